/**
 * The frame of a screen that shows one record under a picture header: while the record loads
 * or after a failure a plain bar with the back button; once it is there, the compact bar that
 * fades in as the picture scrolls away, and the back and menu buttons floating over both.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ComponentProps, type ReactNode, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHeaderHeight, myDefault } from './myDefault';
import { myStyle } from './myStyle';
import { useAppTheme } from './theme';
import { type FailedText, type RecordHandle, RecordFrame } from './useRecord';

/** The compact bar's height, with the status bar. */
export function stickyHeight(top: number): number {
  return getHeaderHeight() + top;
}

/** The share of the scroll to `end` from which the compact bar starts to show and takes presses. */
const SHOW_FROM = 0.6;

export interface StickyScroll {
  scrollY: Animated.Value;
  /** The compact bar is showing and takes presses. */
  past: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The scroll position of a picture header; `end` is the offset where the compact bar is whole. */
export function useStickyScroll(end: number, onScrolled?: () => void): StickyScroll {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [past, setPast] = useState(false);
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = e.nativeEvent.contentOffset.y >= end * SHOW_FROM;
      if (now !== past) setPast(now);
      onScrolled?.();
    },
  });
  return { scrollY, past, onScroll };
}

/**
 * The picture of a header `height` high, as the list scrolls: it moves at half the scrolling
 * speed and stretches when pulled down. Drawn as the picture's `transform`.
 */
export function parallax(scrollY: Animated.Value, height: number) {
  const translateY = scrollY.interpolate({
    inputRange: [-height, 0, height],
    outputRange: [-height / 2, 0, height / 2],
    extrapolateRight: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [-height, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  return [{ translateY }, { scale }];
}

interface StickyBarProps {
  scroll: StickyScroll;
  end: number;
  colour: string;
  /** Scrolls back to the top. */
  onTop: () => void;
  /** Lays out what the bar shows (a name and a line, an avatar and a name). */
  bodyStyle: StyleProp<ViewStyle>;
  /** Drawn over the bar's own look (another background in the dark theme). */
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The compact bar left when the picture header has scrolled away; a press goes back up. */
export function StickyBar({
  scroll,
  end,
  colour,
  onTop,
  bodyStyle,
  style,
  testID,
  children,
}: StickyBarProps) {
  const insets = useSafeAreaInsets();
  const opacity = scroll.scrollY.interpolate({
    inputRange: [end * SHOW_FROM, end],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        myStyle.sticky_header,
        {
          height: stickyHeight(insets.top),
          paddingTop: insets.top,
          backgroundColor: colour,
          opacity,
        },
        style,
      ]}
      pointerEvents={scroll.past ? 'auto' : 'none'}
      testID={testID}
    >
      <Pressable style={[styles.fill, bodyStyle]} onPress={onTop} testID={`${testID}.press`}>
        {children}
      </Pressable>
    </Animated.View>
  );
}

interface IconProps {
  name: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress?: () => void;
  color?: string;
  /** Larger than the other bar icons (the back chevron). */
  large?: boolean;
  testID: string;
}

/** One icon button of a header bar. */
export function BarIcon({
  name,
  label,
  onPress,
  color = '#fff',
  large = false,
  testID,
}: IconProps) {
  return (
    <Pressable
      style={myStyle.header_icon}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Feather
        name={name}
        size={large ? myDefault.headerIconSize + 6 : myDefault.headerIconSize}
        color={color}
      />
    </Pressable>
  );
}

/** The back button and, on the right, the screen's own buttons, over the header. */
export function FloatingButtons({
  onBack,
  testID,
  children,
}: {
  onBack: () => void;
  /** The screen's id; the back button is `<testID>.back`. */
  testID: string;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttons, { top: insets.top }]} pointerEvents="box-none">
      <BarIcon name="chevron-left" label="返回" large onPress={onBack} testID={`${testID}.back`} />
      {children}
    </View>
  );
}

/** The bar shown while there is no record yet: only the way back. */
function PlainBar({ onBack, testID }: { onBack: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.plainBar, { paddingTop: insets.top, backgroundColor: colors.card }]}
      testID={`${testID}.plainBar`}
    >
      <BarIcon
        name="chevron-left"
        label="返回"
        large
        color={colors.text}
        onPress={onBack}
        testID={`${testID}.back`}
      />
    </View>
  );
}

interface ScreenProps<T> {
  record: RecordHandle<T>;
  failedText: FailedText;
  /** The screen's id; the failure is `<testID>.failed`, the back button `<testID>.back`. */
  testID: string;
  /** Draws the plain back bar while loading; absent where the navigator draws a header. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Sheets and dialogs kept mounted whatever the state. */
  overlays?: ReactNode;
  children: (value: T) => ReactNode;
}

/** A record screen: the spinner or the failure with "重试" under a back bar, then the record. */
export function RecordScreen<T>({
  record,
  failedText,
  testID,
  onBack,
  style,
  overlays,
  children,
}: ScreenProps<T>) {
  const { colors } = useAppTheme();
  const loaded = record.state.status === 'loaded';
  return (
    <View style={[styles.screen, style, { backgroundColor: colors.background }]} testID={testID}>
      <RecordFrame record={record} failedText={failedText} testID={testID}>
        {children}
      </RecordFrame>
      {!loaded && onBack ? <PlainBar onBack={onBack} testID={testID} /> : null}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 20,
    height: getHeaderHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  plainBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 20,
  },
});
