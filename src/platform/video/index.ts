import { CoverVideo } from './CoverVideo';
import type { VideoLayer } from './types';

export type { CoverVideoProps, VideoProgress } from './types';

export const video = { CoverVideo } satisfies VideoLayer;
