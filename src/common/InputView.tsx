import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppTheme } from './theme';

export interface InputViewProps {
  show: boolean;
  /** The dimmed area was pressed; callers hide the overlay. */
  hideMask?: () => void;
  placeholder?: string;
  /** Called with the current text on every press; callers act only when idle and the text is not empty. */
  onSubmit?: (text: string) => void;
  /** True while the caller is idle; false while its request runs. */
  flag?: boolean;
  button?: string;
  /** The text the box holds each time the overlay opens. */
  value?: string;
}

const KEYBOARD_OFFSET = 102;

/** The composer overlay: a dimmed screen and a text box with a send button above the keyboard. */
export function InputView({
  show,
  hideMask,
  placeholder,
  onSubmit,
  flag = true,
  button = '发布',
  value,
}: InputViewProps) {
  const { colors } = useAppTheme();
  const [text, setText] = useState(() => (show ? (value ?? '') : ''));
  const input = useRef<TextInput>(null);

  // Hiding empties the box, so the next opening starts afresh (or with the caller's text).
  const [wasShown, setWasShown] = useState(show);
  if (wasShown !== show) {
    setWasShown(show);
    setText(show ? (value ?? '') : '');
  }

  useEffect(() => {
    if (show) input.current?.focus();
    else input.current?.blur();
  }, [show]);

  if (!show) return null;

  const ready = text.trim() !== '' && flag;

  return (
    <View style={styles.layer} testID="inputView">
      <Pressable
        style={styles.dim}
        onPress={hideMask}
        accessibilityLabel="关闭"
        testID="inputView.mask"
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <View style={[styles.panel, { backgroundColor: colors.dialog }]}>
          <TextInput
            ref={input}
            testID="inputView.input"
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            multiline
            autoFocus
            textAlignVertical="top"
            underlineColorAndroid="transparent"
            style={[
              styles.input,
              {
                color: colors.dialogText,
                backgroundColor: colors.dialogInput,
                borderColor: colors.border,
              },
            ]}
          />
          <Pressable
            testID="inputView.submit"
            accessibilityRole="button"
            onPress={() => onSubmit?.(text)}
            style={[styles.button, { backgroundColor: colors.primary, opacity: ready ? 1 : 0.5 }]}
          >
            <Text style={styles.buttonText}>{flag ? button : `${button}中…`}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

export default InputView;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 50, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { flexDirection: 'row', alignItems: 'flex-end', padding: 10 },
  input: {
    flex: 1,
    minHeight: 100,
    maxHeight: 250,
    padding: 8,
    fontSize: 15,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
  },
  button: {
    marginLeft: 10,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
