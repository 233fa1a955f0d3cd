import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { myDefault } from '@/common/myDefault';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';

import { type ChatMessage, clockText, datePillText, messageKey, showsDatePill } from '../messages';

const AVATAR = 42;

export interface MessageCellProps {
  message: ChatMessage;
  own: boolean;
  /** Group chats show sender names and role badges. */
  group: boolean;
  /** The own picture, for own messages. */
  ownAvatar: string;
  ownUid: number;
  robotUpdate: number;
  /** Whether a tap on the bubble opens something. */
  linked: boolean;
  onPressBubble: (m: ChatMessage) => void;
  onLongPress: (m: ChatMessage) => void;
  onPressAvatar: (uid: number) => void;
  onResend: (m: ChatMessage) => void;
}

function roleBadge(m: ChatMessage): { text: string; primary: boolean } | null {
  if (m.status <= 1 && m.name !== '') return null;
  if (m.name === '') return { text: '已退出', primary: m.status > 1 };
  return { text: m.status > 2 ? '发起者' : '管理员', primary: true };
}

function MessageCellView({
  message: m,
  own,
  group,
  ownAvatar,
  ownUid,
  robotUpdate,
  linked,
  onPressBubble,
  onLongPress,
  onPressAvatar,
  onResend,
}: MessageCellProps) {
  const { colors } = useAppTheme();
  const key = messageKey(m);
  // Held past a long press: the bubble is marked until the finger lifts.
  const [held, setHeld] = useState(false);
  const badge = group && !own ? roleBadge(m) : null;
  const robot = m.uid <= 0;

  const avatar = own ? (
    <MyImg
      type="user"
      id={ownUid}
      url={ownAvatar || undefined}
      width={AVATAR}
      height={AVATAR}
      borderRadius
      onPress={() => onPressAvatar(ownUid)}
      accessibilityLabel="查看我的主页"
      testID={`${key}.avatar`}
    />
  ) : (
    <MyImg
      type={robot ? 'robot' : 'user'}
      id={m.uid}
      update={robot ? robotUpdate : undefined}
      url={m.avatar || undefined}
      width={AVATAR}
      height={AVATAR}
      borderRadius
      onPress={robot ? undefined : () => onPressAvatar(m.uid)}
      accessibilityLabel={m.name !== '' ? `查看${m.name}的主页` : '查看对方主页'}
      testID={`${key}.avatar`}
    />
  );

  const bubble = (
    <Pressable
      testID={`${key}.bubble`}
      accessibilityRole={linked ? 'link' : undefined}
      onPress={() => onPressBubble(m)}
      // The sheet opens once the finger is up: the release of the long press must not land
      // on the sheet (closing it, or choosing the item under the finger).
      onLongPress={() => setHeld(true)}
      onPressOut={() => {
        if (!held) return;
        setHeld(false);
        onLongPress(m);
      }}
      aria-selected={held}
      style={[
        styles.bubble,
        own ? { backgroundColor: colors.primary } : { backgroundColor: colors.card },
        held && styles.held,
      ]}
    >
      <Text
        selectable={false}
        style={[styles.content, { color: own ? '#fff' : colors.text }, linked && styles.linked]}
      >
        {m.content}
      </Text>
      <Text style={[styles.clock, { color: own ? '#ffffffcc' : '#888' }]}>{clockText(m.time)}</Text>
    </Pressable>
  );

  const failed = m.local?.state === 'failed';
  const unknown = m.local?.state === 'unknown';

  return (
    <View testID={key} style={styles.cell}>
      <View style={[styles.row, own && styles.rowOwn]}>
        {own ? null : avatar}
        <View style={[styles.body, own ? styles.bodyOwn : styles.bodyOther]}>
          {group && !own ? (
            <View style={styles.sender}>
              {badge ? (
                <Text
                  style={[
                    styles.badge,
                    { backgroundColor: badge.primary ? colors.primary : myDefault.colors.red },
                  ]}
                >
                  {badge.text}
                </Text>
              ) : null}
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {m.name}
              </Text>
            </View>
          ) : null}
          <View style={styles.bubbleLine}>
            {failed ? (
              <Pressable
                testID={`${key}.failed`}
                accessibilityRole="button"
                accessibilityLabel="重新发送"
                hitSlop={8}
                onPress={() => onResend(m)}
                style={styles.failed}
              >
                <Text style={styles.failedMark}>!</Text>
              </Pressable>
            ) : null}
            {bubble}
          </View>
          {failed ? <Text style={styles.failedText}>发送失败，点击 ! 重新发送</Text> : null}
          {unknown ? (
            <Text style={styles.unknownText} testID={`${key}.unknown`}>
              发送结果未知，正在确认…
            </Text>
          ) : null}
        </View>
        {own ? avatar : null}
      </View>
      {showsDatePill(m) ? (
        <View style={styles.pillLine}>
          <Text testID={`${key}.date`} style={styles.pill}>
            {datePillText(m.time)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export const MessageCell = memo(MessageCellView);

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowOwn: { justifyContent: 'flex-end' },
  body: { flexShrink: 1, maxWidth: '75%' },
  bodyOwn: { marginRight: 8, alignItems: 'flex-end' },
  bodyOther: { marginLeft: 8, alignItems: 'flex-start' },
  sender: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  badge: {
    color: '#fff',
    fontSize: 10,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    marginRight: 4,
    overflow: 'hidden',
  },
  name: { fontSize: 12, opacity: 0.7 },
  bubbleLine: { flexDirection: 'row', alignItems: 'center' },
  bubble: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 7, flexShrink: 1 },
  content: { fontSize: 15, lineHeight: 21 },
  linked: { textDecorationLine: 'underline' },
  clock: { fontSize: 10, marginTop: 3, alignSelf: 'flex-end' },
  failed: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: myDefault.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  failedMark: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
  failedText: { color: myDefault.colors.red, fontSize: 11, marginTop: 3 },
  unknownText: { color: '#888', fontSize: 11, marginTop: 3 },
  held: { opacity: 0.6 },
  pillLine: { alignItems: 'center', marginTop: 8 },
  pill: {
    fontSize: 11,
    color: '#fff',
    backgroundColor: '#8888887a',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 9,
    overflow: 'hidden',
  },
});
