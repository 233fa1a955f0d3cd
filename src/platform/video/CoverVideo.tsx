import { useEventListener } from 'expo';
import { type VideoPlayer, useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';

import type { CoverVideoProps } from './types';

// The player is a native object configured imperatively; these keep that out of render.
function configure(
  player: VideoPlayer,
  patch: Partial<Pick<VideoPlayer, 'muted' | 'loop' | 'timeUpdateEventInterval' | 'currentTime'>>,
) {
  Object.assign(player, patch);
}

/**
 * A cover video: paused until it has loaded, then playing exactly while `play` holds.
 * A failed load is reported once and the player stays stopped.
 */
export function CoverVideo({
  uri,
  play,
  muted = true,
  loop = true,
  contentFit = 'cover',
  seekTo,
  progressInterval,
  style,
  testID,
  onLoad,
  onError,
  onProgress,
}: CoverVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = muted;
    p.loop = loop;
    // Keep a few seconds ahead without filling memory; start once a second is buffered.
    p.bufferOptions = { preferredForwardBufferDuration: 15, minBufferForPlayback: 1 };
  });
  const [loaded, setLoaded] = useState(false);
  const done = useRef(false);
  const failed = useRef(false);
  const handlers = useRef({ onLoad, onError, onProgress });
  useEffect(() => {
    handlers.current = { onLoad, onError, onProgress };
  });

  const onStatus = useRef((status: string, message?: string) => {
    if (status === 'readyToPlay' && !done.current && !failed.current) {
      done.current = true;
      setLoaded(true);
      const size = player.videoTrack?.size;
      handlers.current.onLoad?.({
        currentTime: player.currentTime,
        duration: player.duration || 0,
        ...(size && size.width > 0 && size.height > 0
          ? { width: size.width, height: size.height }
          : {}),
      });
    } else if (status === 'error' && !failed.current) {
      failed.current = true;
      player.pause();
      handlers.current.onError?.(message ?? '视频加载失败');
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
    handlers.current.onProgress?.({ currentTime, duration: player.duration || 0 });
  });

  useEffect(() => {
    configure(player, { muted, loop });
  }, [player, muted, loop]);

  useEffect(() => {
    configure(player, {
      timeUpdateEventInterval:
        progressInterval && progressInterval > 0 ? progressInterval / 1000 : 0,
    });
  }, [player, progressInterval]);

  useEffect(() => {
    if (loaded && play && !failed.current) player.play();
    else player.pause();
  }, [player, loaded, play]);

  useEffect(() => {
    if (seekTo !== undefined && Number.isFinite(seekTo) && loaded) {
      configure(player, { currentTime: seekTo });
    }
  }, [player, seekTo, loaded]);

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
