import { showVideoPlayer, VideoPlayerHost } from './Player';
import type { VideoPlayerLayer } from './types';

export const VideoPlayerManager = {
  showVideoPlayer,
  Host: VideoPlayerHost,
} satisfies VideoPlayerLayer;
