import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';

const TURN_MS = 3000;
const SIZE = 30;

/** A spinner centred in the whole space of its parent. */
export function LoadView({ color }: { color?: string }) {
  const { colors } = useAppTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless spin would otherwise keep lists from ever rendering new rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const tint = color ?? colors.text;

  return (
    <View style={styles.fill} pointerEvents="none" testID="loadView">
      <Animated.View
        testID="loadView.arc"
        style={[
          styles.arc,
          { borderTopColor: tint, borderRightColor: tint, transform: [{ rotate }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  arc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: 'transparent',
  },
});
