import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadView } from '@/common/LoadView';
import { myGlobal } from '@/common/myGlobal';
import { PickerActionSheet } from '@/common/PickerActionSheet';
import { PromptDialog } from '@/common/PromptDialog';
import { promptColors, useAppTheme } from '@/common/theme';

import type { Choice } from '../questionApi';
import type { Quota } from './game';

export interface Loaded<T> {
  data: T[];
  already: boolean;
}

function Option({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.option, { borderBottomColor: colors.border }]}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={[styles.optionText, { color: colors.text }]}>{text}</Text>
    </Pressable>
  );
}

function Empty({ already, text }: { already: boolean; text: string }) {
  const { colors } = useAppTheme();
  if (!already)
    return (
      <View style={styles.spin}>
        <LoadView />
      </View>
    );
  return <Text style={[styles.empty, { color: colors.text }]}>{text}</Text>;
}

/** The batch of public questions to ask from. */
export function QuestionPicker(props: {
  show: boolean;
  choices: Loaded<Choice>;
  onPick: (qid: number) => void;
  onPropose: () => void;
  onMore: () => void;
  onClose: () => void;
}) {
  const { show, choices, onPick, onPropose, onMore, onClose } = props;
  return (
    <PickerActionSheet<Choice>
      show={show}
      height={280}
      scrollEnabled
      title="选择提问的问题"
      cancelText="提交新问题"
      onCancel={onPropose}
      submitText="换一批"
      onSubmit={onMore}
      onMask={onClose}
      data={choices.data}
      renderItem={(c) => (
        <Option
          text={c.content}
          onPress={() => onPick(c.qid)}
          testID={`question.choice.${c.qid}`}
        />
      )}
      ListEmptyComponent={<Empty already={choices.already} text="暂无可提问的问题" />}
      testID="question.picker"
    />
  );
}

/** Earlier answers to the question asked, to send one as the answer. */
export function AnswerSheet(props: {
  show: boolean;
  answers: Loaded<string>;
  onPick: (text: string) => void;
  onClose: () => void;
}) {
  const { show, answers, onPick, onClose } = props;
  return (
    <PickerActionSheet<string>
      show={show}
      height={220}
      scrollEnabled
      title="问题历史回答记录"
      cancelText=""
      submitText=""
      onMask={onClose}
      data={answers.data}
      renderItem={(a, i) => (
        <Option text={a} onPress={() => onPick(a)} testID={`question.answer.${i}`} />
      )}
      ListEmptyComponent={<Empty already={answers.already} text="暂无该问题的回答记录" />}
      testID="question.answers"
    />
  );
}

/** The short-message dialog; the text stays the caller's until a send succeeds. */
export function ShortMessageDialog(props: {
  show: boolean;
  quota: Quota;
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
}) {
  const { show, quota, text, onText, onSend, onClose } = props;
  const { colors } = useAppTheme();
  const prompt = promptColors(colors);
  return (
    <PromptDialog
      show={show}
      title={
        <View style={styles.title}>
          <Text style={[styles.titleText, { color: prompt.text }]}>
            发送简讯（{quota.used}/{quota.all}）
          </Text>
          <Pressable
            onPress={() =>
              myGlobal.toast(
                'info',
                '简讯功能说明',
                '简讯可以发送自己希望对方知道的及时消息，有次数限制，个人每完成一次一问一答即可获得一次使用次数。进入对方主页添加好友后可以不限制次数聊天～',
                0,
              )
            }
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="简讯功能说明"
          >
            <Feather name="help-circle" size={16} color={prompt.text} style={styles.help} />
          </Pressable>
        </View>
      }
      content={[
        <TextInput
          key="text"
          value={text}
          onChangeText={onText}
          placeholder="想对对方说的话～"
          placeholderTextColor={prompt.placeholder}
          style={[
            styles.input,
            { color: prompt.text, backgroundColor: prompt.background, borderColor: prompt.border },
          ]}
          accessibilityLabel="简讯内容"
          testID="question.message.input"
        />,
      ]}
      cancelText="取消"
      submitText="发送"
      colors={prompt}
      onCancel={onClose}
      onSubmit={onSend}
      testID="question.dialog"
    />
  );
}

const styles = StyleSheet.create({
  option: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  optionText: { fontSize: 15 },
  spin: { height: 120 },
  empty: { textAlign: 'center', paddingVertical: 30, opacity: 0.6 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 17, fontWeight: 'bold' },
  help: { marginLeft: 6 },
  input: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 10,
    margin: 15,
  },
});
