import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { myDefault } from './myDefault';
import { myStyle } from './myStyle';
import { useAppTheme } from './theme';

type Content = { icon: ComponentProps<typeof Feather>['name'] } | { text: string };

/** A header control: an icon, or a word such as "取消". */
export function HeaderButton(
  props: Content & { testID: string; label?: string; onPress: () => void },
) {
  const { colors } = useAppTheme();
  const label = props.label ?? ('text' in props ? props.text : '');
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={myStyle.header_icon}
    >
      {'icon' in props ? (
        <Feather name={props.icon} size={myDefault.headerIconSize} color={colors.text} />
      ) : (
        <Text style={[styles.text, { color: colors.text }]}>{props.text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15 } });
