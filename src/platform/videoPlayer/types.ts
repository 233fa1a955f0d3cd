import type { ComponentType } from 'react';

export interface VideoPlayerLayer {
  /** Plays a video full screen, with the player's own controls and a close button. */
  showVideoPlayer(url: string): void;
  /** Mounted once at the root; draws the player while one is shown. */
  Host: ComponentType;
}
