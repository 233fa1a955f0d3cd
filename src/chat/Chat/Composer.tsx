import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme';

interface Props {
  text: string;
  onChangeText(text: string): void;
  onSend(): void;
  autoFocus: boolean;
}

/** The message field and "发送" under the conversation. */
export function Composer({ text, onChangeText, onSend, autoFocus }: Props) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.composer,
        {
          backgroundColor: colors.card,
          borderTopColor: colors.border,
          paddingBottom: 8 + insets.bottom,
        },
      ]}
    >
      <TextInput
        testID="chat.input"
        value={text}
        onChangeText={onChangeText}
        placeholder="消息内容"
        placeholderTextColor={colors.placeholder}
        returnKeyType="send"
        onSubmitEditing={onSend}
        submitBehavior="submit"
        autoFocus={autoFocus}
        style={[
          styles.input,
          { color: colors.text, backgroundColor: colors.background, borderColor: colors.border },
        ]}
      />
      <Pressable
        testID="chat.send"
        accessibilityRole="button"
        onPress={onSend}
        style={[styles.send, { backgroundColor: colors.primary, opacity: text !== '' ? 1 : 0.5 }]}
      >
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    fontSize: 15,
    borderWidth: StyleSheet.hairlineWidth,
  },
  send: {
    marginLeft: 10,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
