import Feather from '@expo/vector-icons/Feather';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNum, formatRank } from '@/common/format';
import { images } from '@/common/images';
import { getHeaderHeight, myDefault } from '@/common/myDefault';
import { MyImg } from '@/common/MyImg';
import { UserBackground } from '@/common/UserBackground';
import { myStyle } from '@/common/myStyle';
import { gradient } from '@/platform/gradient';

import { activityLine, type UserProfile } from './profile';

export const HEADER_HEIGHT = 400;

/** The header's full height, with the status bar. */
export function profileHeaderHeight(top: number): number {
  return HEADER_HEIGHT + top;
}

export type Counter = 'follower' | 'following' | 'schedule' | 'moment';

interface HeaderProps {
  id: number;
  profile: UserProfile;
  /** What the header shows of the user: the signed-in record on the own page. */
  name: string;
  avatar: string;
  background: string;
  colour: string;
  scrollY: Animated.Value;
  onAvatar(): void;
  onBackground(): void;
  onRank(): void;
  onShared(): void;
  onActivity(): void;
  onCounter(which: Counter): void;
}

function sexIconOf(sex: number): 'icon_male' | 'icon_female' | null {
  if (sex === 0) return null;
  return sex === 1 ? 'icon_male' : 'icon_female';
}

/** The parallax header: the background moves at half speed and stretches when pulled down. */
export function ProfileHeader({
  id,
  profile,
  name,
  avatar,
  background,
  colour,
  scrollY,
  onAvatar,
  onBackground,
  onRank,
  onShared,
  onActivity,
  onCounter,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const height = profileHeaderHeight(insets.top);
  const translateY = scrollY.interpolate({
    inputRange: [-height, 0, height],
    outputRange: [-height / 2, 0, height / 2],
    extrapolateRight: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [-height, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  const sex = sexIconOf(profile.sex);
  const shared = profile.activityNum;
  const current = activityLine(profile);
  const counters: { key: Counter; value: number; word: string }[] = [
    { key: 'follower', value: profile.follower, word: '粉丝' },
    { key: 'following', value: profile.following, word: '关注' },
    { key: 'schedule', value: profile.scheduleNum, word: '活动' },
    { key: 'moment', value: profile.momentNum, word: '动态' },
  ];

  return (
    <View style={{ height, overflow: 'hidden', backgroundColor: colour }} testID="user.header">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }, { scale }] }]}>
        <UserBackground url={background} size="" height={height} />
      </Animated.View>
      <Pressable style={StyleSheet.absoluteFill} onPress={onBackground} testID="user.header.press">
        <gradient.LinearGradient
          colors={['rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.6)']}
          style={[styles.foreground, { paddingTop: insets.top + getHeaderHeight() }]}
        >
          <MyImg
            url={avatar || null}
            type="user"
            id={id}
            size="medium"
            width={120}
            onPress={onAvatar}
            accessibilityLabel="查看头像"
            testID="user.avatar"
          />
          <View style={[myStyle.row, styles.nameLine]}>
            <Text style={[styles.name, myStyle.text_shadow]} numberOfLines={1}>
              {name}
            </Text>
            {sex ? <Image source={images[sex]} style={styles.sex} /> : null}
            <Pressable onPress={onRank} hitSlop={6} testID="user.rank" accessibilityRole="button">
              <Text style={styles.rank}>{formatRank(profile.rank)}</Text>
            </Pressable>
          </View>
          <Text style={styles.number}>{`(QL号：${id})`}</Text>
          <View style={[myStyle.row, styles.activityLine]}>
            {shared > 0 ? (
              <Text style={styles.line} onPress={onShared} testID="user.shared">
                {`共同参与过${shared}个活动，`}
              </Text>
            ) : null}
            <Text
              style={styles.line}
              onPress={current ? onActivity : undefined}
              testID="user.activity"
              numberOfLines={1}
            >
              {current ? current.text : '目前没有参加活动'}
            </Text>
          </View>
          <View style={styles.counters}>
            {counters.map((c) => (
              <Pressable
                key={c.key}
                style={styles.counter}
                onPress={() => onCounter(c.key)}
                accessibilityRole="button"
                testID={`user.counter.${c.key}`}
              >
                <Text style={styles.counterNum}>{formatNum(c.value)}</Text>
                <Text style={styles.counterWord}>{c.word}</Text>
              </Pressable>
            ))}
          </View>
        </gradient.LinearGradient>
      </Pressable>
    </View>
  );
}

interface BarProps {
  name: string;
  avatar: string;
  colour: string;
  scrollY: Animated.Value;
  /** The sticky bar is shown and takes presses. */
  active: boolean;
  /** The three-dot menu; absent on the own page. */
  onMore?: () => void;
  onTop(): void;
  onBack(): void;
}

export function stickyHeight(top: number): number {
  return getHeaderHeight() + top;
}

/** The scroll offset from which the sticky bar is fully shown. */
export function stickyEnd(top: number): number {
  return profileHeaderHeight(top) - stickyHeight(top);
}

/** The bar left when the header has scrolled away, and the floating back and more buttons. */
export function ProfileBar({
  name,
  avatar,
  colour,
  scrollY,
  active,
  onMore,
  onTop,
  onBack,
}: BarProps) {
  const insets = useSafeAreaInsets();
  const end = stickyEnd(insets.top);
  const opacity = scrollY.interpolate({
    inputRange: [end * 0.6, end],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <>
      <Animated.View
        style={[
          myStyle.sticky_header,
          {
            height: stickyHeight(insets.top),
            paddingTop: insets.top,
            backgroundColor: colour,
            opacity,
          },
        ]}
        pointerEvents={active ? 'auto' : 'none'}
        testID="user.sticky"
      >
        <Pressable style={styles.stickyBody} onPress={onTop} testID="user.sticky.press">
          <MyImg url={avatar || null} type="user" width={32} />
          <Text style={styles.stickyName} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
      </Animated.View>
      <View style={[styles.buttons, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          style={myStyle.header_icon}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="user.back"
        >
          <Feather name="chevron-left" size={myDefault.headerIconSize + 6} color="#fff" />
        </Pressable>
        {onMore ? (
          <Pressable
            style={myStyle.header_icon}
            onPress={onMore}
            accessibilityRole="button"
            accessibilityLabel="更多"
            testID="user.more"
          >
            <Feather name="more-horizontal" size={myDefault.headerIconSize} color="#fff" />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  foreground: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  nameLine: { marginTop: 12, maxWidth: '86%' },
  name: { color: '#fff', fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  sex: { width: 16, height: 16, marginLeft: 6 },
  rank: {
    marginLeft: 6,
    paddingHorizontal: 5,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#f1b24c',
    color: '#fff',
    fontSize: 11,
    fontWeight: 'bold',
  },
  number: { color: '#ffffffcc', fontSize: 12, marginTop: 4 },
  activityLine: { marginTop: 8, maxWidth: '90%' },
  line: { color: '#fff', fontSize: 13 },
  counters: { flexDirection: 'row', marginTop: 18, alignSelf: 'stretch' },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  counterNum: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  counterWord: { color: '#ffffffcc', fontSize: 12, marginTop: 2 },
  stickyBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 56 },
  stickyName: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginLeft: 8, flexShrink: 1 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 11,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
