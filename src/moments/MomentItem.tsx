import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { openRoute } from '@/app/navigation';
import { images } from '@/common/images';
import { formatLocation, formatNum, formatRank, formatTime, getDistance } from '@/common/format';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';
import { video } from '@/platform/video';

import { handleMoment } from './api';
import { isDeleted, isHidden, likeShown, type MomentOverride, nextLikeDelta } from './momentMenu';
import type { MomentRow } from './momentRow';

export interface MomentItemProps {
  data: MomentRow;
  /** The row's video may play. */
  focus?: boolean;
  /** The row's video view exists. */
  show?: boolean;
  /** Without it the row has neither the more button nor the hidden mark. */
  morePress?: (row: MomentRow) => void;
  status?: MomentOverride;
  /** The compact form of the user profile. */
  small?: boolean;
  myStyle?: ViewStyle;
}

const MAX_VIDEO_HEIGHT = 250;

/** The distance text: the server's, else from the cached device position; never a fresh one. */
function distanceOf(row: MomentRow): string {
  if (row.location !== undefined) return formatLocation(row.location);
  const here = myGlobal.location;
  if (row.longitude !== undefined && row.latitude !== undefined && here) {
    const [lng, lat] = String(here.data ?? '')
      .split(',')
      .map(Number);
    if (Number.isFinite(lng) && Number.isFinite(lat)) {
      return formatLocation(getDistance(row.longitude, row.latitude, lng!, lat!));
    }
  }
  return '';
}

function MomentItemView({
  data,
  focus = false,
  show = false,
  morePress,
  status,
  small = false,
  myStyle,
}: MomentItemProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [delta, setDelta] = useState(0);
  const [videoFailed, setVideoFailed] = useState(false);
  const [videoHeight, setVideoHeight] = useState<number | null>(null);
  const deltaRef = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { mid } = data;

  const like = useCallback(() => {
    const before = deltaRef.current;
    const next = nextLikeDelta(before, data.praised);
    deltaRef.current = next;
    setDelta(next);
    void handleMoment(mid, 'praise').then((result) => {
      // Only this press is undone; a later press has already set its own state.
      if (!result.ok && alive.current && deltaRef.current === next) {
        deltaRef.current = before;
        setDelta(before);
      }
    });
  }, [mid, data.praised]);

  const openMoment = () =>
    openRoute(navigation, 'Moment', { id: mid, video: data.video }, `Moment_${mid}`);
  const openUser = () =>
    openRoute(navigation, 'User', { id: data.uid, channel: 2 }, `User_${data.uid}`);

  if (isDeleted(status)) return null;

  const hidden = isHidden(data, status);
  const shown = likeShown(delta, data);
  const distance = distanceOf(data);
  const isVideo = data.type === 2 && data.video !== '' && !videoFailed;
  const mediaWidth = small ? windowWidth - 97 : windowWidth;

  const more = morePress ? (
    <View style={styles.more}>
      {hidden ? (
        <Feather
          name="eye-off"
          size={16}
          color={colors.text}
          style={styles.mark}
          testID={`moment.hidden.${mid}`}
        />
      ) : null}
      <Pressable
        testID={`moment.more.${mid}`}
        accessibilityRole="button"
        accessibilityLabel="更多"
        hitSlop={10}
        onPress={() => morePress(data)}
      >
        <Feather name="chevron-down" size={20} color={colors.text} />
      </Pressable>
    </View>
  ) : null;

  const titleLine = (
    <View style={styles.titleLine}>
      {small ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: data.fromUser === data.uid ? colors.primary : colors.text },
          ]}
        >
          <Text style={[styles.badge_text, { color: colors.card }]}>
            {data.fromUser === data.uid ? '原创' : '转载'}
          </Text>
        </View>
      ) : null}
      {data.title !== '' ? (
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={small ? 1 : undefined}>
          {data.title}
        </Text>
      ) : (
        <View style={styles.grow} />
      )}
      {small ? more : null}
    </View>
  );

  let media = null;
  if (isVideo) {
    const height = videoHeight ?? Math.min(MAX_VIDEO_HEIGHT, (mediaWidth * 9) / 16);
    media = show ? (
      <View style={[{ width: small ? '100%' : windowWidth, height }, !small && styles.bleed]}>
        <video.CoverVideo
          testID={`moment.video.${mid}`}
          uri={data.video}
          play={focus && videoHeight !== null}
          style={StyleSheet.absoluteFill}
          onLoad={(info) => {
            const ratio =
              info.width && info.height && info.width > 0 ? info.height / info.width : 9 / 16;
            setVideoHeight(Math.min(MAX_VIDEO_HEIGHT, mediaWidth * ratio));
          }}
          onError={() => setVideoFailed(true)}
        />
        {videoHeight === null ? (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator color={colors.text} />
          </View>
        ) : null}
      </View>
    ) : null;
  } else if (data.type !== 2 || show || videoFailed || data.video === '') {
    const base = small ? windowWidth - 110 : windowWidth - 40;
    const side = base * (data.image.length < 3 ? 0.49 : 0.32);
    media =
      data.image.length > 0 ? (
        <View style={styles.strip} testID={`moment.pictures.${mid}`}>
          {data.image.map((p) => (
            <MyImg
              key={p.pid}
              url={p.mediumUrl}
              size=""
              width={side}
              height={side}
              borderRadius={false}
            />
          ))}
        </View>
      ) : null;
  }

  const body = (
    <Pressable
      onPress={openMoment}
      testID={`moment.body.${mid}`}
      accessibilityRole="button"
      // Pictures alone say nothing; their text names the others.
      accessibilityLabel={data.content === '' ? '查看动态' : undefined}
    >
      {data.content !== '' ? (
        <Text style={[styles.content, { color: colors.text }]} numberOfLines={3}>
          {data.content}
        </Text>
      ) : null}
      {media}
    </Pressable>
  );

  return (
    <View
      style={[styles.card, { backgroundColor: colors.card }, myStyle]}
      testID={`moment.item.${mid}`}
    >
      {!small ? (
        <View style={styles.header}>
          <Pressable
            style={styles.user}
            onPress={openUser}
            accessibilityRole="button"
            testID={`moment.user.${mid}`}
          >
            <MyImg url={data.avatar || null} type="user" id={data.uid} width={32} />
            <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
              {data.name}
            </Text>
            {data.sex !== 0 ? (
              <Image
                source={data.sex === 1 ? images.icon_male : images.icon_female}
                style={styles.sex}
              />
            ) : null}
            <Text style={[styles.rank, { borderColor: colors.primary, color: colors.primary }]}>
              {formatRank(data.rank)}
            </Text>
          </Pressable>
          {more}
        </View>
      ) : null}
      {small ? (
        <>
          {titleLine}
          {body}
        </>
      ) : (
        <Pressable onPress={openMoment} testID={`moment.open.${mid}`}>
          {titleLine}
          {body}
        </Pressable>
      )}
      <View style={styles.bottom}>
        <Pressable
          testID={`moment.like.${mid}`}
          accessibilityRole="button"
          accessibilityLabel="点赞"
          accessibilityState={{ checked: shown.liked }}
          hitSlop={8}
          onPress={like}
          style={styles.stat}
        >
          <Feather name="thumbs-up" size={15} color={shown.liked ? myDefault.colors.red : '#888'} />
          <Text style={styles.stat_text} testID={`moment.likes.${mid}`}>
            {formatNum(shown.count)}
          </Text>
        </Pressable>
        <View style={styles.stat}>
          <Feather name="message-circle" size={15} color="#888" />
          <Text style={styles.stat_text}>{formatNum(data.commentN)}</Text>
        </View>
        <View style={styles.grow} />
        {distance !== '' ? (
          <View style={styles.stat}>
            <Feather name="map-pin" size={13} color="#888" />
            <Text style={styles.stat_text}>{distance}</Text>
          </View>
        ) : null}
        <View style={styles.stat}>
          <Feather name="clock" size={13} color="#888" />
          <Text style={styles.stat_text}>{formatTime(data.time)}</Text>
        </View>
      </View>
    </View>
  );
}

/** One moment in a list: its user, text, pictures or video, likes and the more button. */
export const MomentItem = memo(MomentItemView);

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, marginRight: 4, fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  sex: { width: 14, height: 14 },
  rank: {
    marginLeft: 6,
    fontSize: 10,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 4,
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 8, opacity: 0.6 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  badge: { paddingHorizontal: 4, borderRadius: 3, marginRight: 6 },
  badge_text: { fontSize: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', marginVertical: 4 },
  grow: { flex: 1 },
  content: { fontSize: 14, lineHeight: 20, marginBottom: 6 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  bleed: { marginLeft: -20 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  stat: { flexDirection: 'row', alignItems: 'center', marginRight: 14, paddingVertical: 4 },
  stat_text: { marginLeft: 4, fontSize: 12, color: '#888' },
});
