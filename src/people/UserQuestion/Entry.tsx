import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@/common/format';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';

import type { QuestionItem } from './game';

interface Props {
  item: QuestionItem;
  mine: boolean;
  /** The viewer's own picture, for entries added here without one. */
  myAvatar: string;
  onUser: (uid: number, channel: 'route' | 'author' | 'own') => void;
  onHistory: (qid: number) => void;
}

function Avatar({ url, uid, onPress }: { url: string; uid: number; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="查看用户主页">
      <MyImg url={url || null} type="user" id={uid} width={40} />
    </Pressable>
  );
}

/** One entry of the history: a question card, or a short message bubble. */
export function Entry({ item, mine, myAvatar, onUser, onHistory }: Props) {
  const { colors } = useAppTheme();
  const avatar = (
    <Avatar
      url={mine ? item.avatar || myAvatar : item.avatar}
      uid={item.uid}
      onPress={() => onUser(item.uid, mine ? 'own' : 'route')}
    />
  );
  // Inside a card the other side's bubble takes the screen's colour, outside it the card's.
  const bubble = (text: string, time: string | number, own: boolean, inCard = true) => (
    <View
      style={[
        styles.bubble,
        { backgroundColor: own ? colors.primary : inCard ? colors.background : colors.card },
      ]}
    >
      <Text style={[styles.text, { color: own ? '#fff' : colors.text }]} selectable>
        {text}
      </Text>
      <Text style={[styles.time, { color: own ? '#fff' : colors.text }]}>
        {formatTime(time, true)}
      </Text>
    </View>
  );

  if (item.qid <= 0) {
    return (
      <View style={[styles.line, mine && styles.right]} testID="question.message">
        {mine ? null : avatar}
        {bubble(`简讯：${item.answer}`, item.answer_time, mine, false)}
        {mine ? avatar : null}
      </View>
    );
  }

  return (
    <View
      style={[styles.card, { backgroundColor: colors.card }]}
      testID={`question.card.${item.qid}`}
    >
      <View style={styles.top}>
        <Feather name="clock" size={12} color={colors.text} />
        <Text style={[styles.small, { color: colors.text }]}>{formatTime(item.time, true)}</Text>
        <Text
          style={[styles.small, styles.source, { color: colors.primary }]}
          onPress={() => onUser(item.createUser, 'author')}
          accessibilityRole="link"
        >
          * 问题来源：{item.name}
        </Text>
      </View>
      <View style={[styles.line, mine && styles.right]}>
        {mine ? null : avatar}
        <Text
          style={[styles.question, { color: colors.text }, mine && styles.textRight]}
          selectable
        >
          {item.content}
        </Text>
        {mine ? avatar : null}
      </View>
      {item.answer !== '' ? (
        <View style={[styles.line, !mine && styles.right]}>
          {bubble(item.answer, item.answer_time, !mine)}
        </View>
      ) : mine ? (
        <Text style={[styles.wait, { color: colors.text }]}>等待对方回答…</Text>
      ) : (
        <Pressable
          onPress={() => onHistory(item.qid)}
          style={[styles.history, { borderColor: colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel="历史回答记录"
          testID={`question.history.${item.qid}`}
        >
          <Text style={{ color: colors.primary }}>历史回答记录</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, borderRadius: 8, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  small: { fontSize: 12, opacity: 0.7, marginLeft: 4 },
  source: { marginLeft: 'auto', opacity: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, paddingHorizontal: 12 },
  right: { justifyContent: 'flex-end' },
  question: { flexShrink: 1, marginHorizontal: 10, fontSize: 16, fontWeight: 'bold' },
  textRight: { textAlign: 'right' },
  bubble: { maxWidth: '75%', marginHorizontal: 8, borderRadius: 8, padding: 10 },
  text: { fontSize: 15 },
  time: { fontSize: 11, opacity: 0.7, marginTop: 4 },
  wait: { textAlign: 'right', fontSize: 13, opacity: 0.6, paddingHorizontal: 12 },
  history: {
    alignSelf: 'flex-start',
    marginLeft: 12,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
  },
});
