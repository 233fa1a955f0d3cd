import { type ReactNode, useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { myStyle } from '@/common/myStyle';

const WIDTH = 75;

export interface SwipeRowProps {
  /** Held open by the list: one row at most. */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The one button behind the row. */
  action: string;
  onAction: () => void;
  testID?: string;
  children: ReactNode;
}

/** The gesture of one row: follows the finger, then comes to rest open or closed. */
function createSwipe(x: Animated.Value) {
  let base = 0;
  let changed: (open: boolean) => void = () => undefined;
  const rest = (open: boolean) => {
    base = open ? -WIDTH : 0;
    Animated.spring(x, { toValue: base, useNativeDriver: false, bounciness: 0 }).start();
  };
  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => x.setValue(Math.max(-WIDTH, Math.min(0, base + g.dx))),
    onPanResponderRelease: (_e, g) => {
      const open = base + g.dx < -WIDTH / 2 || g.vx < -0.3;
      rest(open);
      changed(open);
    },
    onPanResponderTerminate: () => rest(base !== 0),
  });
  return {
    pan,
    rest,
    onChange(fn: (open: boolean) => void) {
      changed = fn;
    },
  };
}

/** A row that slides left by one button's width to show that button. */
export function SwipeRow({
  open,
  onOpenChange,
  action,
  onAction,
  testID,
  children,
}: SwipeRowProps) {
  const [x] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => createSwipe(x));
  useEffect(() => swipe.onChange(onOpenChange), [swipe, onOpenChange]);
  useEffect(() => swipe.rest(open), [swipe, open]);

  return (
    <View style={styles.clip} testID={testID}>
      {/* A touch here must not count as a touch of the list, which would close the row first. */}
      <View style={styles.behind} onTouchStart={(e) => e.stopPropagation()}>
        <Pressable
          testID={testID ? `${testID}.action` : undefined}
          accessibilityRole="button"
          accessibilityLabel={action}
          style={myStyle.swipe}
          onPress={onAction}
        >
          <Text style={myStyle.swipe_text}>{action}</Text>
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: x }] }} {...swipe.pan.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  behind: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
});
