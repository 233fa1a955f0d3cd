import Feather from '@expo/vector-icons/Feather';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from './theme';

export interface MySearchInputProps {
  /** Called on every change, before the box stores the text. */
  changePress?: (text: string) => void;
  /** Called with the current text when editing ends and when the magnifier is pressed. */
  searchPress?: (text: string) => void;
  focus?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  myStyle?: StyleProp<ViewStyle>;
  /** The input's own operations, for callers that clear the text or move the focus. */
  ref?: Ref<MySearchInputHandle>;
}

export interface MySearchInputHandle {
  focus(): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
}

/** The search box at the top of lists. */
export function MySearchInput({
  changePress,
  searchPress,
  focus = false,
  onFocus,
  onBlur,
  myStyle,
  ref,
}: MySearchInputProps) {
  const { colors } = useAppTheme();
  const [text, setText] = useState('');
  // Read by the handlers, so a search right after typing sees the newest text.
  const current = useRef('');
  const input = useRef<TextInput>(null);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: () => {
        current.current = '';
        setText('');
        input.current?.clear();
      },
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.background, borderColor: colors.border },
        myStyle,
      ]}
    >
      <TextInput
        ref={input}
        testID="search.input"
        value={text}
        autoFocus={focus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        placeholder="请输入查找内容"
        placeholderTextColor={colors.placeholder}
        underlineColorAndroid="transparent"
        style={[styles.input, { color: colors.text }]}
        onChangeText={(t) => {
          changePress?.(t);
          current.current = t;
          setText(t);
        }}
        onFocus={onFocus}
        // The search key submits and blurs, so leaving the box covers both.
        onBlur={(e) => {
          searchPress?.(current.current);
          onBlur?.(e);
        }}
      />
      <Pressable
        testID="search.button"
        accessibilityRole="button"
        accessibilityLabel="搜索"
        hitSlop={8}
        style={styles.icon}
        onPress={() => searchPress?.(current.current)}
      >
        <Feather name="search" size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingLeft: 12,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, height: 36, paddingVertical: 0, fontSize: 14 },
  icon: { paddingHorizontal: 12, height: 36, justifyContent: 'center' },
});
