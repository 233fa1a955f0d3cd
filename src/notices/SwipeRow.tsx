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
  // Where the row rests, and the newest callback, for the gesture's handlers.
  const [held] = useState(() => ({ base: 0, changed: onOpenChange }));
  useEffect(() => {
    held.changed = onOpenChange;
  });

  useEffect(() => {
    held.base = open ? -WIDTH : 0;
    Animated.spring(x, { toValue: held.base, useNativeDriver: false, bounciness: 0 }).start();
  }, [open, x, held]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => x.setValue(Math.max(-WIDTH, Math.min(0, held.base + g.dx))),
      onPanResponderRelease: (_e, g) => {
        const to = held.base + g.dx < -WIDTH / 2 || g.vx < -0.3;
        Animated.spring(x, {
          toValue: to ? -WIDTH : 0,
          useNativeDriver: false,
          bounciness: 0,
        }).start();
        held.base = to ? -WIDTH : 0;
        held.changed(to);
      },
      onPanResponderTerminate: () => {
        Animated.spring(x, { toValue: held.base, useNativeDriver: false }).start();
      },
    }),
  );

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
      <Animated.View style={{ transform: [{ translateX: x }] }} {...pan.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  behind: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
});
