import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BannersInModal } from '@/platform/banner';

import { useAppTheme } from './theme';

export interface PickerActionSheetProps<T> {
  show?: boolean;
  /** Height of the panel above the bottom space. */
  height?: number;
  /** Extra space below the content, usually the bottom safe-area inset. */
  bottom?: number;
  title?: ReactNode;
  titleRight?: ReactNode;
  titlePress?: () => void;
  /** An empty text shows nothing. */
  cancelText?: string;
  submitText?: string;
  onCancel?: () => void;
  onSubmit?: () => void;
  /** When given, a press on the dim calls it and `shadowClick` is not consulted. */
  onMask?: () => void;
  shadowClick?: 'submit' | 'cancel';
  showHeader?: boolean;
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactNode;
  scrollEnabled?: boolean;
  ListEmptyComponent?: ReactNode;
  children?: ReactNode;
  Footer?: ReactNode;
  maskerChildren?: ReactNode;
  topStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const SHOW_MS = 160;
const HIDE_MS = 100;

/**
 * A bottom sheet over a dimmed screen. The caller owns `show`: the sheet only
 * calls back and never hides itself.
 */
export function PickerActionSheet<T>({
  show = false,
  height = 120,
  bottom = 0,
  title,
  titleRight,
  titlePress,
  cancelText = 'cancel',
  submitText = 'submit',
  onCancel = noop,
  onSubmit = noop,
  onMask,
  shadowClick = 'submit',
  showHeader = true,
  data = [],
  renderItem,
  scrollEnabled = false,
  ListEmptyComponent,
  children,
  Footer,
  maskerChildren,
  topStyle,
  containerStyle,
  titleStyle,
  testID = 'sheet',
}: PickerActionSheetProps<T>) {
  const { colors } = useAppTheme();
  // Stays true until the hiding animation has ended.
  const [mounted, setMounted] = useState(show);
  if (show && !mounted) setMounted(true);
  const [dim] = useState(() => new Animated.Value(show ? 0.5 : 0));
  const [slide] = useState(() => new Animated.Value(show ? 0 : height));

  useEffect(() => {
    if (show) {
      const anim = Animated.parallel([
        Animated.timing(dim, { toValue: 0.5, duration: SHOW_MS, useNativeDriver: false }),
        Animated.timing(slide, { toValue: 0, duration: SHOW_MS, useNativeDriver: false }),
      ]);
      anim.start();
      return () => anim.stop();
    }
    const anim = Animated.parallel([
      Animated.timing(dim, { toValue: 0, duration: HIDE_MS, useNativeDriver: false }),
      Animated.timing(slide, { toValue: height, duration: HIDE_MS, useNativeDriver: false }),
    ]);
    anim.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => anim.stop();
  }, [show, dim, slide, height]);

  if (!mounted) return null;

  // Once hiding has begun the sheet takes no more presses of its own.
  const live = show;
  const pressMask = () => {
    if (!live) return;
    if (onMask) onMask();
    else if (shadowClick === 'submit') onSubmit();
    else onCancel();
  };

  let body: ReactNode;
  if (children !== undefined && children !== null) {
    body = children;
  } else if (data.length > 0 && renderItem) {
    body = scrollEnabled ? (
      <FlatList
        data={data}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => <>{renderItem(item, index)}</>}
      />
    ) : (
      <View style={styles.row}>
        {data.map((item, i) => (
          <View key={i}>{renderItem(item, i)}</View>
        ))}
      </View>
    );
  } else {
    body = ListEmptyComponent ?? null;
  }

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => live && onCancel()}
    >
      <View style={styles.fill} testID={testID}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: dim }]}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={pressMask}
          testID={`${testID}.mask`}
          accessibilityLabel="关闭"
        />
        {maskerChildren}
        <Animated.View
          style={[
            styles.panel,
            {
              height: height + bottom,
              backgroundColor: colors.dialog,
              transform: [{ translateY: slide }],
            },
            containerStyle,
          ]}
          pointerEvents={live ? 'auto' : 'none'}
          testID={`${testID}.panel`}
        >
          {showHeader ? (
            <View style={[styles.header, topStyle]}>
              <Pressable
                style={styles.side}
                onPress={() => live && onCancel()}
                disabled={!cancelText}
                testID={`${testID}.cancel`}
              >
                {cancelText ? (
                  <Text style={[styles.action, { color: colors.dialogText }, titleStyle]}>
                    {cancelText}
                  </Text>
                ) : null}
              </Pressable>
              <Pressable
                style={styles.titleBox}
                onPress={titlePress && (() => live && titlePress())}
                disabled={!titlePress}
              >
                {typeof title === 'string' || typeof title === 'number' ? (
                  <Text
                    style={[styles.title, { color: colors.dialogText }, titleStyle]}
                    numberOfLines={1}
                  >
                    {title}
                  </Text>
                ) : (
                  (title ?? null)
                )}
                {titleRight}
              </Pressable>
              <Pressable
                style={[styles.side, styles.sideRight]}
                onPress={() => live && onSubmit()}
                disabled={!submitText}
                testID={`${testID}.submit`}
              >
                {submitText ? (
                  <Text style={[styles.action, { color: colors.primary }]}>{submitText}</Text>
                ) : null}
              </Pressable>
            </View>
          ) : null}
          <View style={styles.body}>{body}</View>
          {Footer}
          <View style={{ height: bottom }} />
        </Animated.View>
      </View>
      <BannersInModal />
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', overflow: 'hidden' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  side: { minWidth: 60, height: 44, justifyContent: 'center', paddingHorizontal: 10 },
  sideRight: { alignItems: 'flex-end' },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  action: { fontSize: 15 },
  // A scrolled list stays below the header, never drawn over the title.
  body: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
