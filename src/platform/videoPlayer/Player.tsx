import Feather from '@expo/vector-icons/Feather';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

let current: string | null = null;
const subscribers = new Set<() => void>();
const emit = () => subscribers.forEach((s) => s());

export function showVideoPlayer(url: string): void {
  if (typeof url !== 'string' || url === '') return;
  current = url;
  emit();
}

function close() {
  current = null;
  emit();
}

function subscribe(cb: () => void) {
  subscribers.add(cb);
  return () => {
    subscribers.delete(cb);
  };
}

function FullScreen({ url }: { url: string }) {
  const insets = useSafeAreaInsets();
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.play();
  });
  return (
    <View style={styles.fill} testID="videoPlayer">
      <VideoView
        player={player}
        style={styles.fill}
        contentFit="contain"
        nativeControls
        allowsPictureInPicture={false}
      />
      <Pressable
        style={[styles.close, { top: insets.top + 10 }]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="videoPlayer.close"
        hitSlop={10}
      >
        <Feather name="x" size={26} color="#fff" />
      </Pressable>
    </View>
  );
}

export function VideoPlayerHost() {
  const url = useSyncExternalStore(subscribe, () => current);
  if (!url) return null;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={close}>
      {/* A new address makes a new player. */}
      <FullScreen key={url} url={url} />
    </Modal>
  );
}

/** What the player shows now; for tests. */
export function shownVideo(): string | null {
  return current;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
