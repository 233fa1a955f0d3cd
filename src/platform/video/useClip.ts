import { useEventListener } from 'expo';
import { type VideoPlayer, type VideoView, useVideoPlayer } from 'expo-video';
import { type RefObject, useEffect, useRef, useState } from 'react';

import type { VideoProgress } from './types';

// The player is a native object configured imperatively; these keep that out of render.
export function configure(
  player: VideoPlayer,
  patch: Partial<Pick<VideoPlayer, 'muted' | 'loop' | 'timeUpdateEventInterval' | 'currentTime'>>,
) {
  Object.assign(player, patch);
}

/**
 * The picture's own size: the player knows it on Android; in the browser the video element
 * does once its metadata is in (the player reports no track there).
 */
function naturalSize(
  player: VideoPlayer,
  view: RefObject<VideoView | null>,
): { width: number; height: number } | null {
  const track = player.videoTrack?.size;
  if (track && track.width > 0 && track.height > 0) return track;
  const element = (view.current as { nativeRef?: RefObject<unknown> } | null)?.nativeRef?.current;
  if (element && typeof element === 'object') {
    const { videoWidth, videoHeight } = element as { videoWidth?: unknown; videoHeight?: unknown };
    if (typeof videoWidth === 'number' && typeof videoHeight === 'number') {
      if (videoWidth > 0 && videoHeight > 0) return { width: videoWidth, height: videoHeight };
    }
  }
  return null;
}

export interface ClipHandlers {
  onLoad?: (info: VideoProgress) => void;
  onError?: (message: string) => void;
  onProgress?: (info: VideoProgress) => void;
}

/**
 * A player for one address: reports its load once (with the picture's size when known) and a
 * failed load once, after which the player stays stopped.
 */
export function useClip(
  uri: string,
  setup: { muted: boolean; loop: boolean; externalPlayback?: boolean },
  handlers: ClipHandlers,
) {
  const view = useRef<VideoView>(null);
  const player = useVideoPlayer(uri, (p) => {
    p.muted = setup.muted;
    p.loop = setup.loop;
    p.allowsExternalPlayback = setup.externalPlayback ?? false;
    // Keep a few seconds ahead without filling memory; start once a second is buffered.
    p.bufferOptions = { preferredForwardBufferDuration: 15, minBufferForPlayback: 1 };
  });
  const [loaded, setLoaded] = useState(false);
  const done = useRef(false);
  const failed = useRef(false);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  const onStatus = useRef((status: string, message?: string) => {
    if (status === 'readyToPlay' && !done.current && !failed.current) {
      done.current = true;
      setLoaded(true);
      const size = naturalSize(player, view);
      latest.current.onLoad?.({
        currentTime: player.currentTime,
        duration: player.duration || 0,
        ...(size ?? {}),
      });
    } else if (status === 'error' && !failed.current) {
      failed.current = true;
      player.pause();
      latest.current.onError?.(message ?? '视频加载失败');
    }
  });

  useEventListener(player, 'statusChange', ({ status, error }) => {
    onStatus.current(status, error?.message);
  });

  // The player may have settled before the listener was attached.
  useEffect(() => {
    onStatus.current(player.status);
  }, [player]);

  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    latest.current.onProgress?.({ currentTime, duration: player.duration || 0 });
  });

  return { player, view, loaded, failed };
}
