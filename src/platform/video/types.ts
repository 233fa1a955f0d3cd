import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoProgress {
  /** Seconds played. */
  currentTime: number;
  /** Seconds in all; 0 while unknown. */
  duration: number;
  /** The picture's own size, when the player knows it (on load). */
  width?: number;
  height?: number;
}

export interface CoverVideoProps {
  uri: string;
  /** Plays while true, once the video has loaded. */
  play: boolean;
  /** Default true: covers are silent. */
  muted?: boolean;
  /** Default true. */
  loop?: boolean;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Moves the playhead to this many seconds whenever the value changes. */
  seekTo?: number;
  /** Reports progress this often (ms) while playing; none when absent. */
  progressInterval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (info: VideoProgress) => void;
  onError?: (message: string) => void;
  onProgress?: (info: VideoProgress) => void;
}

export interface PlayerVideoProps {
  uri: string;
  /** Starts once by itself when loaded (and `active`); default false: the user starts it. */
  autoPlay?: boolean;
  /** False while its screen is not in front: the video pauses and stays paused. */
  active: boolean;
  /** Default 'contain'. */
  contentFit?: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (info: VideoProgress) => void;
  onError?: (message: string) => void;
}

export interface VideoLayer {
  /** A video view without controls: muted looping covers and short clips. */
  CoverVideo: ComponentType<CoverVideoProps>;
  /** A video with play, pause, scrub and sound controls; no picture-in-picture, no casting. */
  PlayerVideo: ComponentType<PlayerVideoProps>;
}
