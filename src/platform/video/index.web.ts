import { CoverVideo } from './CoverVideo';
import type { VideoLayer } from './types';

export type { CoverVideoProps, VideoProgress } from './types';

// expo-video draws an HTML video element in the browser; muted covers may autoplay there.
export const video = { CoverVideo } satisfies VideoLayer;
