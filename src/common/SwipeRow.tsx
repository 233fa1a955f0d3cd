import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityRole,
  Animated,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

export interface SwipeAction {
  text: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** The buttons a slide to the left reveals, left to right; each is `buttonWidth` wide. */
  actions: readonly SwipeAction[];
  buttonWidth?: number;
  /** Held by the list, which keeps at most one row open. */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /**
   * With a label the row is one pressable body, which also offers every button as a
   * screen-reader action (a screen reader cannot slide the row).
   */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  onPress?: () => void;
  bodyStyle?: StyleProp<ViewStyle>;
  /** The body's id; `${testID}.body` unless given. */
  bodyTestID?: string;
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
    onPanResponderRelease: (e, g) => {
      const opens = this.clamp(e.nativeEvent.pageX - this.startX) < -this.width / 2 || g.vx < -0.3;
      this.rest(opens ? -this.width : 0, 120);
      if (opens) this.onOpen();
      else this.onClose();
    },
    onPanResponderTerminate: () => this.rest(this.base, 120),
  });
}

/** A list row that slides left only, revealing its buttons. */
export function SwipeRow({
  children,
  actions,
  buttonWidth = 75,
  open,
  onOpen,
  onClose,
  accessibilityLabel,
  accessibilityRole = 'button',
  onPress,
  bodyStyle,
  bodyTestID,
  testID,
}: SwipeRowProps) {
  const width = buttonWidth * actions.length;
  const [gesture] = useState(() => new SwipeGesture());
  useEffect(() => gesture.follow(width, onOpen, onClose));
  useEffect(() => gesture.rest(open ? -width : 0, 160), [gesture, open, width]);
  const { x, pan } = gesture;

  const a11yActions = actions.map((a) => ({ name: a.text, label: a.text }));
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'activate') onPress?.();
    else actions.find((a) => a.text === e.nativeEvent.actionName)?.onPress();
  };

  // The buttons ride on the row, just past its right edge, and show as it slides.
  return (
    <View style={styles.wrap} testID={testID}>
      <Animated.View
        style={{ transform: [{ translateX: x }] }}
        accessibilityActions={accessibilityLabel === undefined ? a11yActions : undefined}
        onAccessibilityAction={accessibilityLabel === undefined ? onAction : undefined}
        {...pan.panHandlers}
      >
        {accessibilityLabel === undefined ? (
          children
        ) : (
          <Pressable
            style={bodyStyle}
            onPress={onPress}
            accessibilityRole={accessibilityRole}
            accessibilityLabel={accessibilityLabel}
            accessibilityActions={[{ name: 'activate' }, ...a11yActions]}
            onAccessibilityAction={onAction}
            testID={bodyTestID ?? (testID ? `${testID}.body` : undefined)}
          >
            {children}
          </Pressable>
        )}
        {/* A touch here must not reach the list, which closes the open row on any touch. */}
        <View
          style={[styles.actions, { width, right: -width }]}
          onTouchStart={(e) => e.stopPropagation()}
        >
          {actions.map((a) => (
            <Pressable
              key={a.text}
              onPress={a.onPress}
              style={[styles.action, { backgroundColor: a.color }]}
              accessibilityRole="button"
              accessibilityLabel={a.text}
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

/** The open row of one list, by key: at most one is open. */
export function useSwipeGroup() {
  const [openKey, setOpenKey] = useState<string | null>(null);
  return useMemo(
    () => ({
      openKey,
      /** A row's `open`, `onOpen` and `onClose`. */
      row: (key: string) => ({
        open: openKey === key,
        onOpen: () => setOpenKey(key),
        onClose: () => setOpenKey((k) => (k === key ? null : k)),
      }),
      /** Closes the open row; true when one was open. */
      close: () => {
        if (openKey === null) return false;
        setOpenKey(null);
        return true;
      },
    }),
    [openKey],
  );
}
