import { type ReactNode, type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

export interface SwipeAction {
  text: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  /** The buttons behind the row, left to right; each is `buttonWidth` wide. */
  actions: readonly SwipeAction[];
  buttonWidth?: number;
  children: ReactNode;
  /** The row's own press (its content). */
  onPress?: () => void;
  /** The row was slid open. */
  onOpen?: () => void;
  accessibilityLabel: string;
  testID?: string;
  ref?: Ref<SwipeRowHandle>;
}

/**
 * A list row that slides left to show its buttons. Screen readers reach the same buttons as
 * the row's actions, since they cannot slide it.
 */
export function SwipeRow({
  actions,
  buttonWidth = 75,
  children,
  onPress,
  onOpen,
  accessibilityLabel,
  testID,
  ref,
}: SwipeRowProps) {
  const scroller = useRef<ScrollView>(null);
  const open = useRef(false);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const reveal = buttonWidth * actions.length;

  useImperativeHandle(ref, () => ({
    close: () => {
      open.current = false;
      scroller.current?.scrollTo({ x: 0, animated: true });
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (x > 0 && !open.current) {
      open.current = true;
      onOpen?.();
    } else if (x <= 0) open.current = false;
  };

  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'activate') onPress?.();
    else actions.find((a) => a.text === e.nativeEvent.actionName)?.onPress();
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={[0, reveal]}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Pressable
        style={{ width }}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityActions={[
          { name: 'activate' },
          ...actions.map((a) => ({ name: a.text, label: a.text })),
        ]}
        onAccessibilityAction={onAction}
        testID={testID ? `${testID}.body` : undefined}
      >
        {children}
      </Pressable>
      {actions.map((a) => (
        <Pressable
          key={a.text}
          style={[styles.button, { width: buttonWidth, backgroundColor: a.color }]}
          onPress={a.onPress}
          accessibilityRole="button"
          accessibilityLabel={a.text}
          testID={a.testID}
        >
          <Text style={styles.text}>{a.text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 14 },
});

/** The rows of one list: at most one is open, and touching the list closes it. */
export function useSwipeGroup() {
  const rows = useRef(new Map<string, SwipeRowHandle>());
  const openKey = useRef<string | null>(null);
  return useMemo(
    () => ({
      ref: (key: string) => (handle: SwipeRowHandle | null) => {
        if (handle) rows.current.set(key, handle);
        else rows.current.delete(key);
      },
      opened: (key: string) => {
        const before = openKey.current;
        if (before !== null && before !== key) rows.current.get(before)?.close();
        openKey.current = key;
      },
      /** Closes the open row; true when one was open. */
      close: () => {
        const before = openKey.current;
        openKey.current = null;
        if (before === null) return false;
        rows.current.get(before)?.close();
        return true;
      },
    }),
    [],
  );
}
