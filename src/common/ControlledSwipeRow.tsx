import { type ReactNode, useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

export interface SwipeAction {
  text: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** The buttons a slide to the left reveals, left to right. */
  actions: readonly SwipeAction[];
  /** Width the row opens by. */
  width: number;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  testID?: string;
}

const SLOP = 8;

/** The row's slide: where it rests, how far it may go, and whom it tells. */
class SwipeGesture {
  readonly x = new Animated.Value(0);
  private base = 0;
  private width = 0;
  private onOpen = () => {};
  private onClose = () => {};

  follow(width: number, onOpen: () => void, onClose: () => void): void {
    this.width = width;
    this.onOpen = onOpen;
    this.onClose = onClose;
  }

  rest(at: number, duration: number): void {
    this.base = at;
    Animated.timing(this.x, { toValue: at, duration, useNativeDriver: false }).start();
  }

  private clamp(dx: number): number {
    return Math.max(-this.width, Math.min(0, this.base + dx));
  }

  /** Where the finger went down; the slide follows the finger from there. */
  private startX = 0;

  readonly pan = PanResponder.create({
    // Taken from the row's own press as soon as the finger moves sideways.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderGrant: (e, g) => {
      this.startX = e.nativeEvent.pageX - g.dx;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (e) => this.x.setValue(this.clamp(e.nativeEvent.pageX - this.startX)),
    onPanResponderRelease: (e) => {
      const opens = this.clamp(e.nativeEvent.pageX - this.startX) < -this.width / 2;
      this.rest(opens ? -this.width : 0, 120);
      if (opens) this.onOpen();
      else this.onClose();
    },
    onPanResponderTerminate: () => this.rest(this.base, 120),
  });
}

/** A row that slides left only, revealing its buttons; its owner keeps at most one open. */
export function SwipeRow({
  children,
  actions,
  width,
  open,
  onOpen,
  onClose,
  testID,
}: SwipeRowProps) {
  const [gesture] = useState(() => new SwipeGesture());
  useEffect(() => gesture.follow(width, onOpen, onClose));
  useEffect(() => gesture.rest(open ? -width : 0, 160), [gesture, open, width]);
  const { x, pan } = gesture;

  // The buttons ride on the row, just past its right edge, and show as it slides.
  return (
    <View style={styles.wrap} testID={testID}>
      <Animated.View
        style={{ transform: [{ translateX: x }] }}
        accessibilityActions={[{ name: 'open', label: '显示操作' }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'open') onOpen();
        }}
        {...pan.panHandlers}
      >
        {children}
        <View style={[styles.actions, { width, right: -width }]}>
          {actions.map((a) => (
            <Pressable
              key={a.text}
              onPress={a.onPress}
              style={[styles.action, { backgroundColor: a.color }]}
              accessibilityRole="button"
              accessibilityLabel={a.text}
              accessibilityElementsHidden={!open}
              importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
              testID={a.testID}
            >
              <Text style={styles.actionText}>{a.text}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 15 },
});
