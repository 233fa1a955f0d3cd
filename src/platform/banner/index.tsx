import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { topLayer } from '../layer';
import type { ToastType } from './types';

/** Drop-down banners: one timed (closes after its interval, tap or swipe up), one sticky. */
export interface Banner {
  id: number;
  type: ToastType;
  title: string;
  message?: string;
  interval: number;
}

type Slot = 'timed' | 'sticky';

let shown: Record<Slot, Banner | null> = { timed: null, sticky: null };
let nextId = 1;
const subscribers = new Set<() => void>();
const emit = () => subscribers.forEach((s) => s());

function set(slot: Slot, banner: Banner | null) {
  shown = { ...shown, [slot]: banner };
  emit();
}

export const banners = {
  show(slot: Slot, b: Omit<Banner, 'id'>) {
    set(slot, { ...b, id: nextId++ });
  },
  close(slot: Slot) {
    if (shown[slot]) set(slot, null);
  },
  current: () => shown,
};

export const bannerColors: Record<ToastType, string> = {
  error: '#cc3232',
  success: '#32a54a',
  warn: '#cd853f',
  info: '#2b73b6',
};

function useShown() {
  return useSyncExternalStore(
    (cb) => {
      subscribers.add(cb);
      return () => subscribers.delete(cb);
    },
    () => shown,
  );
}

function BannerView({ banner, slot }: { banner: Banner; slot: Slot }) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(-200));

  useEffect(() => {
    offset.setValue(-200);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    if (slot !== 'timed') return undefined;
    const timer = setTimeout(() => banners.close('timed'), banner.interval);
    return () => clearTimeout(timer);
  }, [banner.id, banner.interval, offset, slot]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => slot === 'timed' && g.dy < -8,
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -30) banners.close('timed');
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      testID={`banner.${slot}`}
      style={[
        styles.banner,
        {
          backgroundColor: bannerColors[banner.type],
          paddingTop: insets.top + 10,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Pressable
        style={styles.row}
        accessibilityRole="alert"
        onPress={slot === 'timed' ? () => banners.close('timed') : undefined}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{banner.title}</Text>
          {banner.message ? <Text style={styles.message}>{banner.message}</Text> : null}
        </View>
        {slot === 'sticky' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="banner.sticky.close"
            hitSlop={12}
            onPress={() => banners.close('sticky')}
          >
            <Feather name="x" size={22} color="#fff" />
          </Pressable>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** The banners, above every sheet and dialog. */
export function BannerHost() {
  const { timed, sticky } = useShown();
  if (!timed && !sticky) return null;
  return (
    <topLayer.Above level="banner">
      <View pointerEvents="box-none" style={styles.host}>
        {sticky ? <BannerView key={sticky.id} banner={sticky} slot="sticky" /> : null}
        {timed ? <BannerView key={timed.id} banner={timed} slot="timed" /> : null}
      </View>
    </topLayer.Above>
  );
}

/** Drawn inside a modal window, where such windows cover the root view and its banners. */
export function BannersInModal() {
  return topLayer.modalsCoverRoot ? <BannerHost /> : null;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 12,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  message: { color: '#fff', fontSize: 14, marginTop: 4, lineHeight: 20 },
});
