import Feather from '@expo/vector-icons/Feather';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { Fragment, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '@/common/context';
import { images } from '@/common/images';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { MyShare, type MyShareHandle } from '@/common/MyShare';
import { myStyle } from '@/common/myStyle';
import { readInt } from '@/common/read';
import { formatRank } from '@/common/format';
import { UserBackground } from '@/common/UserBackground';
import { useAppTheme } from '@/common/theme';
import type { DrawerCounts, SignedInUser, UnreadCounts } from '@/common/types';

import { openRoute, routeId } from './navigation';

type FeatherName = keyof typeof Feather.glyphMap;
type Navigation = DrawerContentComponentProps['navigation'];
type Uid = SignedInUser['uid'];

export const appShare = {
  title: 'QuillaneAPP，活动组团成团，探索精彩生活',
  text: 'Quillane，让兴趣相投的你们相聚。',
  url: myDefault.mainUrl,
  img: `${myDefault.staticUrl}web/image/logo`,
} as const;

interface Entry {
  name: string;
  icon: FeatherName;
  color: keyof typeof myDefault.icons;
  count?: (userNum: UnreadCounts, drawerNum: DrawerCounts) => number;
  /** A line above this entry starts a new group. */
  group?: boolean;
  /** `uid` goes into params as the user record holds it; keys take its text. */
  open: (nav: Navigation, uid: Uid, share: () => void) => void;
}

/** "消息通知" counts platform notices, discussion posts and chat messages together. */
export function messageCount(userNum: UnreadCounts): number {
  return readInt(userNum.message) + readInt(userNum.activity) + readInt(userNum.chat);
}

export const drawerEntries: readonly Entry[] = [
  {
    name: '消息通知',
    icon: 'bell',
    color: 'red',
    count: messageCount,
    open: (nav) => openRoute(nav, 'ChatList', { type: 'chat' }, 'ChatList_message'),
  },
  {
    name: '我的日程',
    icon: 'list',
    color: 'yellow',
    group: true,
    count: (_u, d) => readInt(d.schedule),
    open: (nav, uid) =>
      openRoute(
        nav,
        'ActivityList',
        { title: '我的日程', type: 'schedule', data: { user: uid, type: 'schedule' } },
        `ActivityList_schedule_${String(uid ?? '')}`,
      ),
  },
  {
    name: '好友印象',
    icon: 'bookmark',
    color: 'green',
    count: (_u, d) => readInt(d.label),
    open: (nav, uid) => openRoute(nav, 'UserLabel', { id: routeId(uid) }),
  },
  {
    name: '我的收藏',
    icon: 'star',
    color: 'yellow',
    count: (_u, d) => readInt(d.collection),
    open: (nav) => openRoute(nav, 'MineCollection'),
  },
  {
    name: '我的相册',
    icon: 'camera',
    color: 'blue',
    open: (nav, uid) => openRoute(nav, 'Photo', { type: 'user', id: routeId(uid) }),
  },
  {
    name: '我的优惠券',
    icon: 'credit-card',
    color: 'red',
    open: (nav) => openRoute(nav, 'MineCoupon'),
  },
  {
    name: '分享应用',
    icon: 'share',
    color: 'yellow',
    group: true,
    open: (_nav, _uid, share) => share(),
  },
  {
    name: '意见反馈',
    icon: 'help-circle',
    color: 'red',
    open: (nav) => openRoute(nav, 'AppQuestion'),
  },
  { name: '设置', icon: 'settings', color: 'blue', open: (nav) => openRoute(nav, 'Settings') },
];

function activityLine(user: SignedInUser): string {
  return user.activity ? `我在参加“${user.activity}”活动` : '目前没有参加活动';
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const { user, userNum, drawerNum, darkMode } = useAppContext();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const share = useRef<MyShareHandle>(null);
  const [headHeight, setHeadHeight] = useState(200);
  const uid = user.uid;
  const uidText = String(uid ?? '');
  const sex = user.sex ?? 0;
  const rank = user.rank;

  return (
    <View style={[styles.fill, { backgroundColor: colors.card }]} testID="drawer">
      <ScrollView contentContainerStyle={{ paddingBottom: 20 }}>
        <Pressable
          testID="drawer.head"
          accessibilityRole="button"
          style={[styles.head, { paddingTop: insets.top + 20 }]}
          onLayout={(e) => setHeadHeight(Math.round(e.nativeEvent.layout.height))}
          onPress={() => {
            navigation.dispatch(DrawerActions.closeDrawer());
            openRoute(navigation, 'User', { id: routeId(uid) }, `User_${uidText}`);
          }}
        >
          <View style={StyleSheet.absoluteFill}>
            <UserBackground url={textOf(user.background) ?? ''} height={headHeight} />
            <View style={[StyleSheet.absoluteFill, styles.shade]} />
          </View>
          <MyImg type="user" id={user.uid} url={textOf(user.avatar)} size="medium" width={90} />
          <View style={[myStyle.row, styles.nameRow]}>
            <Text style={[styles.name, myStyle.text_shadow]} numberOfLines={1}>
              {String(user.name ?? '')}
            </Text>
            {sex !== 0 ? (
              <Image
                testID="drawer.sex"
                source={sex === 1 ? images.icon_male : images.icon_female}
                style={styles.sex}
              />
            ) : null}
            {rank !== undefined ? (
              <Text style={[myStyle.rank, styles.rank]} testID="drawer.rank">
                {formatRank(rank)}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.activity, myStyle.text_shadow]} numberOfLines={1}>
            {activityLine(user)}
          </Text>
        </Pressable>

        {drawerEntries.map((entry) => {
          const count = entry.count?.(userNum, drawerNum) ?? 0;
          return (
            <Fragment key={entry.name}>
              {entry.group ? (
                <View style={[styles.line, { backgroundColor: colors.border }]} />
              ) : null}
              <Pressable
                testID={`drawer.entry.${entry.name}`}
                accessibilityRole="button"
                style={styles.entry}
                onPress={() => entry.open(navigation, uid, () => share.current?.show())}
              >
                <Feather name={entry.icon} size={20} color={myDefault.icons[entry.color]} />
                <Text style={[styles.entryText, { color: colors.text }]}>{entry.name}</Text>
                {count > 0 ? (
                  <Text
                    testID={`drawer.count.${entry.name}`}
                    style={
                      entry.count === messageCount
                        ? myStyle.tip_num
                        : [styles.count, { color: colors.primary }]
                    }
                  >
                    {String(count)}
                  </Text>
                ) : null}
              </Pressable>
            </Fragment>
          );
        })}
      </ScrollView>

      <View style={[styles.foot, { paddingBottom: insets.bottom + 15 }]}>
        <Pressable
          testID="drawer.theme"
          accessibilityRole="button"
          style={myStyle.row}
          onPress={() => myGlobal.changeTheme()}
        >
          {darkMode === 0 ? (
            <Text
              testID="drawer.theme.auto"
              style={[styles.auto, { color: colors.text, borderColor: colors.text }]}
            >
              AUTO
            </Text>
          ) : (
            <Feather
              testID={darkMode === 1 ? 'drawer.theme.moon' : 'drawer.theme.sun'}
              name={darkMode === 1 ? 'moon' : 'sun'}
              size={18}
              color={colors.text}
            />
          )}
          <Text style={[styles.themeText, { color: colors.text }]}>模式切换</Text>
        </Pressable>
      </View>

      <MyShare ref={share} {...appShare} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: 20, paddingBottom: 20, overflow: 'hidden', marginBottom: 10 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  nameRow: { marginTop: 12 },
  name: { color: '#fff', fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  sex: { width: 16, height: 16, marginLeft: 6 },
  rank: { marginLeft: 8 },
  activity: { color: '#fff', fontSize: 13, marginTop: 8 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, height: 48 },
  entryText: { flex: 1, fontSize: 15, marginLeft: 18 },
  count: { fontSize: 14, fontWeight: 'bold' },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  auto: {
    fontSize: 10,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 3,
    overflow: 'hidden',
  },
  themeText: { fontSize: 14, marginLeft: 6 },
});
