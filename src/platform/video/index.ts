import { CoverVideo, PlayerVideo } from './CoverVideo';
import type { VideoLayer } from './types';

export type { CoverVideoProps, PlayerVideoProps, VideoProgress } from './types';

export const video = { CoverVideo, PlayerVideo } satisfies VideoLayer;
