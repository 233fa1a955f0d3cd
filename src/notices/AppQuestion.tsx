import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { BusyButton } from '@/common/BusyButton';
import { CardInput } from '@/common/CardInput';
import { myGlobal } from '@/common/myGlobal';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';

import { sendQuestion } from './api';
import { questionOf } from './question';

/** One text form for feedback to the platform and for reports of content. */
export default function AppQuestion() {
  const navigation = useNavigation();
  const params = useRoute<MainRouteProp<'AppQuestion'>>().params;
  const question = questionOf(params);
  const { colors } = useAppTheme();
  const [content, setContent] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const scope = useRequestScope();

  const submit = () => {
    if (running.current || !question) return;
    if (content === '') {
      myGlobal.toast('warn', '信息不完整', '请填写详细反馈内容');
      return;
    }
    running.current = true;
    setBusy(true);
    void sendQuestion(question.action, content, question.subject, { scope }).then(
      async (result) => {
        if (!result.ok) {
          running.current = false;
          if (result.reason !== 'cancelled') setBusy(false);
          return;
        }
        // A caller with a step of its own (the bill's report) answers whether that step took it;
        // until it did, the form stays open with its text.
        const taken = (await params?.onPress?.(content)) !== false;
        running.current = false;
        if (!scope.alive()) return;
        if (!taken) {
          setBusy(false);
          return;
        }
        myGlobal.toast('success', '反馈成功！');
        if (navigation.canGoBack()) navigation.goBack();
      },
    );
  };

  if (!question) {
    return (
      <View style={[styles.fill, myStyle.center, { backgroundColor: colors.background }]}>
        <Text style={[styles.note, { color: colors.muted }]}>无法提交这项反馈</Text>
      </View>
    );
  }

  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: colors.background }]}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="appQuestion"
    >
      <CardInput
        testID="appQuestion.content"
        accessibilityLabel="反馈内容"
        style={styles.input}
        value={content}
        onChangeText={setContent}
        placeholder="请说明一下详细情况……"
        autoFocus
        multiline
        textAlignVertical="top"
      />
      <BusyButton
        label="提交"
        busyLabel="提交中…"
        busy={busy}
        onPress={submit}
        testID="appQuestion.submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: {
    margin: 10,
    borderRadius: 8,
    minHeight: 160,
    padding: 12,
    fontSize: 15,
    lineHeight: 22,
  },
  note: { fontSize: 14 },
});
