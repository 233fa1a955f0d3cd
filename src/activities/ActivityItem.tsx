import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { openRoute, routeId } from '@/app/navigation';
import { useApp, useUser } from '@/common/context';
import { formatTime, getUserColor } from '@/common/format';
import { usePosition } from '@/common/location';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { readInt, readNumber } from '@/common/read';
import { behindWhiteText, useAppTheme } from '@/common/theme';
import { systemAlert } from '@/platform/alert';
import { countRender } from '@/platform/testHooks';
import { video } from '@/platform/video';

import {
  activityLabel,
  type ActivityRow,
  distanceText,
  feeLabel,
  getActivityCover,
  getActivityVideoUrl,
  hasVideoCover,
  roleChip,
  subsidyChip,
} from './activityRow';
import { collectActivity, deleteActivity } from './api';

export interface ActivityItemProps {
  data: ActivityRow;
  /** Picker use: a tap reports the activity instead of opening it. */
  onPress?: (aid: ActivityRow['aid'], name: string | undefined) => void;
  onLongPress?: () => void;
  /** The narrower card of timeline lists. */
  small?: boolean;
  /** The list kind; "schedule" shows status labels and role chips. */
  type?: string;
  /** The list is the signed-in user's own. */
  mine?: boolean;
  /** A video cover may be mounted now. */
  show?: boolean;
  /** The video cover plays. */
  focus?: boolean;
  showFee?: boolean;
}

const CANCELLED_TEXT =
  '非常抱歉，该活动已被发布者取消，平台已依据相应约定降低发布者的信用。您可选择将该活动记录删除。';

function ActivityItemView({
  data,
  onPress,
  onLongPress,
  small = false,
  type: listType,
  mine = false,
  show = false,
  focus = false,
  showFee = false,
}: ActivityItemProps) {
  countRender('activity.item');
  const navigation = useNavigation();
  const app = useApp();
  const user = useUser();
  const { colors } = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();

  // The layout is read once: a row whose type changes later keeps its first card.
  const [layout] = useState(() => data.type);
  const [videoError, setVideoError] = useState(false);
  const [status, setStatus] = useState(data.status);
  const [rating, setRating] = useState(data.star);
  const [removed, setRemoved] = useState(false);
  const [collected, setCollected] = useState(data.collected);
  const collecting = useRef(false);
  // Screens opened from the card report back only while the card still exists.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const aid = data.aid;
  const label = useMemo(
    () =>
      activityLabel({ row: data, listType, mine, viewerUid: readInt(user.uid), status, rating }),
    [data, listType, mine, user.uid, status, rating],
  );
  const position = usePosition();
  const distance = useMemo(() => distanceText(data, position), [data, position]);
  const fee = useMemo(() => feeLabel(data), [data]);

  const openActivity = useCallback(() => {
    if (onPress) {
      onPress(aid, data.name);
      return;
    }
    openRoute(
      navigation,
      'Activity',
      { id: routeId(aid), onCancel: () => alive.current && setStatus(-1) },
      `Activity_${aid}`,
    );
  }, [navigation, onPress, aid, data.name]);

  const openUser = useCallback(() => {
    openRoute(navigation, 'User', { id: routeId(data.uid), channel: 3 }, `User_${data.uid}`);
  }, [navigation, data.uid]);

  const removeRecord = useCallback(() => {
    void deleteActivity(aid).then((result) => {
      if (result.ok && alive.current) setRemoved(true);
    });
  }, [aid]);

  const pressLabel = useCallback(
    (code: number) => {
      switch (code) {
        case 1:
          openRoute(navigation, 'ActivityBill', {
            id: routeId(aid),
            onRefresh: (n: number) => alive.current && setStatus(n),
          });
          break;
        case 2:
          openRoute(navigation, 'ActivityBillEdit', {
            id: routeId(aid),
            fee: data.fee,
            serviceFee: data.serviceFee,
            onRefresh: () => alive.current && setStatus(1),
          });
          break;
        case 3:
          openRoute(navigation, 'ActivityFeedback', {
            id: routeId(aid),
            onSuccess: (star: number) => alive.current && setRating(readNumber(star)),
          });
          break;
        case 4:
          systemAlert.alert('活动已取消', CANCELLED_TEXT, [
            { text: '取消', style: 'cancel' },
            { text: '删除记录', style: 'destructive', onPress: removeRecord },
          ]);
          break;
        case 5:
          openRoute(
            navigation,
            'Chat',
            { id: routeId(data.uid), type: 'user' },
            `Chat_user_${data.uid}`,
          );
          break;
      }
    },
    [navigation, aid, data.fee, data.serviceFee, data.uid, removeRecord],
  );

  const toggleCollect = useCallback(() => {
    if (collecting.current) return;
    collecting.current = true;
    const before = collected;
    setCollected((before ?? 0) > 0 ? 0 : 1);
    void collectActivity(aid).then((result) => {
      collecting.current = false;
      if (!result.ok) {
        // The server kept its state, so the star goes back to it.
        if (alive.current) setCollected(before);
        return;
      }
      const removedNow = result.value.removed;
      myGlobal.changeDrawerNum({ type: removedNow ? 'DELETE' : 'ADD', payload: { collection: 1 } });
      if (alive.current) setCollected(removedNow ? 0 : 1);
    });
  }, [aid, collected]);

  if (removed) return null;

  const cardWidth = small ? windowWidth - 70 : windowWidth - 20;
  const big = layout === 2;

  const labelView =
    label === null ? null : 'stars' in label ? (
      <View style={styles.stars} testID={`activity.stars.${aid}`}>
        {Array.from({ length: Math.min(Math.max(Math.round(label.stars), 0), 5) }, (_, i) => (
          <FontAwesome key={i} name="star" size={12} color={myDefault.colors.yellow} />
        ))}
      </View>
    ) : (
      <Pressable
        testID={`activity.label.${aid}`}
        accessibilityRole="button"
        disabled={label.code === 0}
        hitSlop={6}
        onPress={() => pressLabel(label.code)}
        style={[
          styles.label,
          label.code === 1 || label.code === 2 ? styles.label_red : styles.label_plain,
        ]}
      >
        <Text style={styles.label_text}>{label.text}</Text>
      </Pressable>
    );

  const bottom = (
    <View style={[styles.bottom, big && styles.bottom_over]}>
      <Pressable
        testID={`activity.avatar.${aid}`}
        accessibilityRole="button"
        accessibilityLabel="查看发起人主页"
        onPress={openUser}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <MyImg url={data.avatar || null} type="user" id={data.uid} width={28} />
      </Pressable>
      {/* For screen readers and keys the name opens the card, beside the avatar and star. */}
      <Text
        style={styles.name}
        numberOfLines={1}
        accessibilityRole="button"
        accessibilityLabel={data.name !== '' ? data.name : '查看活动'}
        onPress={openActivity}
        onLongPress={onLongPress}
        testID={`activity.open.${aid}`}
      >
        {data.name}
      </Text>
      {!big && distance !== '' ? <Text style={styles.info}>{distance}</Text> : null}
      {showFee ? (
        <Text style={styles.info} testID={`activity.fee.${aid}`}>
          {fee.price}
          {fee.struck ? <Text style={styles.struck}>{fee.struck}</Text> : null}
        </Text>
      ) : null}
      {labelView}
    </View>
  );

  let content;
  if (big) {
    const coverHeight = (cardWidth * 2) / 3;
    const playVideo = hasVideoCover(data) && !videoError;
    const cover = getActivityCover(data, app.activityDefaultImage, videoError);
    const chip = subsidyChip(data);
    const role = listType === 'schedule' ? roleChip(data) : null;
    const hasStar = collected !== null && collected >= 0;
    content = (
      <View style={{ width: cardWidth, height: coverHeight }}>
        <View style={StyleSheet.absoluteFill}>
          {playVideo ? (
            show ? (
              <video.CoverVideo
                testID={`activity.video.${aid}`}
                uri={getActivityVideoUrl(data)}
                play={focus}
                style={styles.fill}
                onError={() => setVideoError(true)}
              />
            ) : (
              <View style={[styles.fill, styles.center, { backgroundColor: colors.border }]}>
                <ActivityIndicator color="#fff" />
              </View>
            )
          ) : (
            <MyImg
              type={cover.type}
              id={cover.id}
              update={cover.update}
              size={cover.size}
              width={cardWidth}
              height={coverHeight}
              borderRadius={false}
              testID={`activity.cover.${aid}`}
            />
          )}
        </View>
        <View style={styles.top}>
          <View style={styles.top_left}>
            {data.startTime || distance !== '' ? (
              <>
                {data.startTime ? (
                  <Chip
                    icon="clock"
                    text={formatTime(data.startTime, true, undefined, 'activity')}
                  />
                ) : null}
                {distance !== '' ? <Chip icon="map-pin" text={distance} /> : null}
                {chip ? <Chip icon="percent" text={chip} /> : null}
              </>
            ) : null}
          </View>
          <View style={styles.top_right}>
            {data.authentication > 0 ? <Chip text="认" /> : null}
            {role ? (
              <Chip
                text={role.text}
                style={{ backgroundColor: role.strong ? colors.primary : myDefault.colors.dark }}
              />
            ) : (
              <Chip text={`Top.${data.rank}`} />
            )}
            {hasStar ? (
              <Pressable
                testID={`activity.collect.${aid}`}
                accessibilityRole="button"
                accessibilityLabel={collected > 0 ? '取消收藏' : '收藏'}
                accessibilityState={{ checked: collected > 0 }}
                hitSlop={8}
                onPress={toggleCollect}
                style={styles.collect}
              >
                <FontAwesome
                  name={collected > 0 ? 'star' : 'star-o'}
                  size={20}
                  color={collected > 0 ? myDefault.colors.yellow : '#fff'}
                />
              </Pressable>
            ) : null}
          </View>
        </View>
        {bottom}
      </View>
    );
  } else {
    content = (
      <View
        style={{
          width: cardWidth,
          backgroundColor: behindWhiteText(getUserColor(data.red, data.green, data.blue)),
        }}
      >
        {bottom}
      </View>
    );
  }

  return (
    <Pressable
      testID={`activity.item.${aid}`}
      // Not one control for screen readers, so the avatar and the star stay reachable.
      accessible={false}
      tabIndex={-1}
      onPress={openActivity}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.card, small && styles.card_small, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

function Chip({
  icon,
  text,
  style,
}: {
  icon?: keyof typeof Feather.glyphMap;
  text: string;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.chip, style]}>
      {icon ? <Feather name={icon} size={11} color="#fff" style={styles.chip_icon} /> : null}
      <Text style={styles.chip_text}>{text}</Text>
    </View>
  );
}

/** The full activity card of the feed, the map results and the activity lists. */
export const ActivityItem = memo(ActivityItemView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  card_small: { marginLeft: 50, marginRight: 20 },
  pressed: { opacity: 0.85 },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  top_left: { flexShrink: 1, alignItems: 'flex-start' },
  top_right: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
    marginLeft: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  chip_icon: { marginRight: 4 },
  chip_text: { color: '#fff', fontSize: 11 },
  collect: { marginLeft: 8, marginBottom: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  bottom_over: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  name: { flex: 1, marginLeft: 8, color: '#fff', fontSize: 15, fontWeight: 'bold' },
  info: { marginLeft: 8, color: '#fff', fontSize: 12 },
  struck: { textDecorationLine: 'line-through', opacity: 0.8 },
  stars: { flexDirection: 'row', marginLeft: 8 },
  label: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  label_red: { backgroundColor: myDefault.colors.red },
  label_plain: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: '#fff' },
  label_text: { color: '#fff', fontSize: 11 },
});
