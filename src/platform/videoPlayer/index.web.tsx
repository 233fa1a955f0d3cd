import { exposeTestHook } from '../testHooks';
import { showVideoPlayer, shownVideo, VideoPlayerHost } from './Player';
import type { VideoPlayerLayer } from './types';

// expo-video draws an HTML video element in the browser, so the same player serves.
export const VideoPlayerManager = {
  showVideoPlayer,
  Host: VideoPlayerHost,
} satisfies VideoPlayerLayer;

exposeTestHook('videoPlayer', { shown: shownVideo });
