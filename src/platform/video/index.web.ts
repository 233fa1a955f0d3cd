import { CoverVideo, PlayerVideo } from './CoverVideo';
import type { VideoLayer } from './types';

export type { CoverVideoProps, PlayerVideoProps, VideoProgress } from './types';

// expo-video draws an HTML video element in the browser; muted covers may autoplay there.
export const video = { CoverVideo, PlayerVideo } satisfies VideoLayer;
