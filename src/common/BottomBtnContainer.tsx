import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { myDefault } from './myDefault';
import { useAppTheme } from './theme';

export interface BottomBtn {
  name: string;
  onPress: () => void;
}

export interface BottomBtnContainerProps {
  /** One to three buttons. */
  btn: readonly BottomBtn[];
  /** Changes only the colour: presses always reach `onPress`. */
  active?: boolean;
  red?: boolean;
  /** Lies over the foot of the screen instead of following the content. */
  fixed?: boolean;
}

/** The bar of buttons at the foot of forms and detail screens. */
export function BottomBtnContainer({
  btn,
  active = true,
  red = false,
  fixed = false,
}: BottomBtnContainerProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const main = active ? (red ? myDefault.colors.red : colors.primary) : `${colors.primary}50`;
  const buttons = btn.slice(0, 3);
  const many = buttons.length === 3;

  return (
    <View
      testID="bottomBar"
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderTopColor: colors.border,
          paddingBottom: insets.bottom > 0 ? insets.bottom : 10,
        },
        fixed ? styles.fixed : null,
      ]}
    >
      {buttons.map((b, i) => {
        const isMain = i === buttons.length - 1;
        return (
          <Pressable
            key={i}
            testID={`bottomBar.btn.${i}`}
            accessibilityRole="button"
            onPress={b.onPress}
            style={[styles.btn, { backgroundColor: isMain ? main : colors.background }]}
          >
            <Text
              numberOfLines={1}
              style={[
                many ? styles.small : styles.text,
                isMain ? styles.mainText : { color: colors.text },
              ]}
            >
              {b.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 10,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  fixed: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  btn: {
    flex: 1,
    height: 42,
    marginHorizontal: 5,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 15 },
  small: { fontSize: 14 },
  mainText: { color: '#fff', fontWeight: 'bold' },
});
