import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import type { UserRowParams, UserRowRoute } from '@/app/routes';
import { images } from '@/common/images';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';

import {
  distanceText,
  extraLines,
  groupChatPicture,
  isGroupChat,
  pressParams,
  rankBadge,
  rightText,
  sexIcon,
  subtitleText,
  thingTags,
  unreadMark,
  type UserRow,
  userColor,
} from './userRow';

export interface UserItemProps {
  data: UserRow;
  /** Route a press opens; "User" when not given. Fixed when the row is first drawn. */
  routeName?: UserRowRoute;
  /** Merged over the row's own route params. */
  params?: UserRowParams;
  /** When given, a press runs it and does not navigate. */
  onPress?: (data: UserRow) => void;
  picker?: boolean;
  active?: boolean;
  hideColor?: boolean;
  testID?: string;
}

const PICTURE = 49;

/** The one list row of a person or a conversation. */
function UserItemRow({
  data,
  routeName,
  params,
  onPress,
  picker = false,
  active = false,
  hideColor = false,
  testID,
}: UserItemProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const [route] = useState<UserRowRoute>(() => routeName ?? 'User');
  const [cleared, setCleared] = useState(false);

  const { network, location, longitude, latitude, area, time, bill, qrCode, activityStatus } = data;
  const distance = useMemo(
    () => distanceText({ network, location, longitude, latitude, area }, myGlobal.location),
    [network, location, longitude, latitude, area],
  );
  const right = useMemo(
    () => rightText({ time, bill, qrCode, activityStatus }, distance),
    [time, bill, qrCode, activityStatus, distance],
  );
  const { color, tags, subtitle } = useMemo(
    () => ({ color: userColor(data), tags: thingTags(data.things), subtitle: subtitleText(data) }),
    [data],
  );
  const group = isGroupChat(data);
  const sex = sexIcon(data.sex);
  const rank = rankBadge(data.rank);
  const unread = unreadMark(data, cleared);
  const extra = extraLines(data, cleared);

  const press = () => {
    if (onPress) {
      onPress(data);
      return;
    }
    const all = { ...pressParams(data, distance, () => setCleared(true)), ...params };
    const key = `${route}_${data.uid}`;
    if (route === 'Chat') openRoute(navigation, 'Chat', all, key);
    else if (route === 'UserQuestion') openRoute(navigation, 'UserQuestion', all, key);
    else openRoute(navigation, 'User', all, key);
  };

  const picture = group ? (
    <MyImg {...groupChatPicture(data)} width={PICTURE} borderRadius={false} />
  ) : (
    <MyImg url={data.avatar || null} type="user" width={PICTURE} />
  );

  return (
    <Pressable
      onPress={press}
      style={[styles.row, { backgroundColor: colors.card }]}
      testID={testID ?? `userItem.${data.uid}`}
      accessibilityRole={picker ? 'checkbox' : 'button'}
      accessibilityState={picker ? { checked: active } : undefined}
    >
      {picker ? (
        <View
          testID="userItem.tick"
          style={[
            styles.tick,
            active
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { borderColor: colors.border },
          ]}
        >
          {active ? <Feather name="check" size={14} color="#fff" /> : null}
        </View>
      ) : null}
      {picture}
      <View style={styles.body}>
        <View style={myStyle.row}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {data.name}
          </Text>
          {sex ? <Image source={images[sex]} style={styles.sex} /> : null}
          {rank ? <Text style={styles.rank}>{rank}</Text> : null}
          {group ? (
            <Text style={[styles.groupSuffix, { color: colors.primary }]}> - 活动群聊</Text>
          ) : null}
        </View>
        <View style={[myStyle.row, styles.tagLine]}>
          {tags.length > 0
            ? tags.map((t, i) => (
                <Text key={`${t}_${i}`} style={[styles.tag, { backgroundColor: color }]}>
                  {t}
                </Text>
              ))
            : !hideColor && (
                <View testID="userItem.colour" style={[styles.dot, { backgroundColor: color }]} />
              )}
          <Text style={[styles.subtitle, { color: colors.text }]} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        {extra !== null ? (
          <Text style={[styles.extra, { color: colors.text }]} numberOfLines={4}>
            {extra}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.rightText, { color: colors.text }]} numberOfLines={1}>
          {right}
        </Text>
        {unread?.kind === 'dot' ? (
          <View style={styles.unreadDot} testID="userItem.unreadDot" />
        ) : unread ? (
          <Text style={[myStyle.tip_num, styles.badge]} testID="userItem.unread">
            {unread.count}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export const UserItem = memo(UserItemRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 12, minWidth: 0 },
  name: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  sex: { width: 14, height: 14, marginLeft: 4 },
  rank: {
    marginLeft: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: '#f1b24c',
    color: '#fff',
    fontSize: 10,
    fontWeight: 'bold',
  },
  groupSuffix: { fontSize: 13 },
  tagLine: { marginTop: 5 },
  tag: {
    marginRight: 4,
    paddingHorizontal: 5,
    borderRadius: 3,
    overflow: 'hidden',
    color: '#fff',
    fontSize: 11,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  subtitle: { flex: 1, fontSize: 12, opacity: 0.6 },
  extra: { marginTop: 5, fontSize: 12, opacity: 0.7 },
  right: { marginLeft: 8, alignItems: 'flex-end', maxWidth: 110 },
  rightText: { fontSize: 12, opacity: 0.5 },
  badge: { marginTop: 6 },
  unreadDot: {
    marginTop: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#f5222d',
  },
});
