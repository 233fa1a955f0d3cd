import { VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoverVideoProps, PlayerVideoProps } from './types';
import { configure, useClip } from './useClip';

// The box takes the caller's size; the picture fills it, centred by its fit. (In the
// browser a video element ignores left/right insets and keeps its own size otherwise.)
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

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
  const { player, view, loaded, failed } = useClip(
    uri,
    { muted, loop },
    { onLoad, onError, onProgress },
  );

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
  }, [player, loaded, play, failed]);

  useEffect(() => {
    if (seekTo !== undefined && Number.isFinite(seekTo) && loaded) {
      configure(player, { currentTime: seekTo });
    }
  }, [player, seekTo, loaded]);

  return (
    <View style={style} testID={testID}>
      <VideoView
        ref={view}
        player={player}
        style={styles.fill}
        contentFit={contentFit}
        nativeControls={false}
        allowsPictureInPicture={false}
      />
    </View>
  );
}

/**
 * A video with the player's own controls (play, pause, scrub, sound). It starts by itself
 * only with `autoPlay`; whenever `active` turns false (its screen lost focus) it pauses and
 * waits for the user to start it again.
 */
export function PlayerVideo({
  uri,
  autoPlay = false,
  active,
  contentFit = 'contain',
  style,
  testID,
  onLoad,
  onError,
}: PlayerVideoProps) {
  const { player, view, loaded, failed } = useClip(
    uri,
    { muted: false, loop: false },
    { onLoad, onError },
  );

  const started = useRef(false);
  useEffect(() => {
    if (!autoPlay || !loaded || !active || started.current || failed.current) return;
    started.current = true;
    player.play();
  }, [player, autoPlay, loaded, active, failed]);

  useEffect(() => {
    if (!active) player.pause();
  }, [player, active]);

  return (
    <View style={style} testID={testID}>
      <VideoView
        ref={view}
        player={player}
        style={styles.fill}
        contentFit={contentFit}
        nativeControls
        fullscreenOptions={{ enable: true }}
        allowsPictureInPicture={false}
        startsPictureInPictureAutomatically={false}
      />
    </View>
  );
}
