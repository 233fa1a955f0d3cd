import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ageLabel, getActivityCover } from '@/activities/activityRow';
import { formatLocation, formatTime, getDistance } from '@/common/format';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';
import { video as videoLayer } from '@/platform/video';

import type { MomentDetail, MomentPhoto } from '../api';
import { videoBoxHeight } from '../momentDetail';

export type VideoState = 'start' | 'failed' | { height: number };

export interface MomentContentProps {
  moment: MomentDetail;
  activityDefaultImage: unknown;
  videoUrl: string;
  videoState: VideoState;
  /** False while another screen covers this one: the video pauses. */
  videoActive: boolean;
  onVideoLoad: (height: number) => void;
  onVideoError: () => void;
  onOpenActivity: () => void;
  onOpenUser: (uid: number, channel?: number) => void;
  onOpenPicture: (index: number) => void;
}

/** The distance to the activity, when the own position is known: "· 距您1.2km". */
function distanceText(m: MomentDetail): string {
  const own = myGlobal.location?.data;
  if (m.longitude === undefined || m.latitude === undefined || typeof own !== 'string') return '';
  const [lng, lat] = own.split(',').map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return '';
  return ` · 距您${formatLocation(getDistance(lng!, lat!, m.longitude, m.latitude))}`;
}

function Picture({
  photo,
  width,
  onPress,
  onUploader,
}: {
  photo: MomentPhoto;
  width: number;
  onPress: () => void;
  onUploader: () => void;
}) {
  // The height follows the picture once it is known; 200 until then.
  const height = photo.width && photo.height ? (width * photo.height) / photo.width : 200;
  return (
    <Pressable onPress={onPress} testID={`moment.picture.${photo.pid}`} style={styles.picture}>
      <MyImg
        type="photo"
        url={photo.mediumUrl || photo.preUrl}
        // The address names its size already; the picture stays square-cornered.
        size=""
        borderRadius={false}
        width={width}
        height={height}
        getSize
      />
      <Pressable style={styles.chip} onPress={onUploader} hitSlop={4}>
        <MyImg
          type="user"
          id={photo.uid}
          url={photo.avatar || undefined}
          width={18}
          height={18}
          borderRadius
        />
        <Text numberOfLines={1} style={styles.chipName}>
          {photo.name}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/** The moment itself, drawn above its comments. */
export function MomentContent({
  moment: m,
  activityDefaultImage,
  videoUrl,
  videoState,
  videoActive,
  onVideoLoad,
  onVideoError,
  onOpenActivity,
  onOpenUser,
  onOpenPicture,
}: MomentContentProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const cover = getActivityCover(
    { aid: m.aid, defaultImage: m.defaultImage, update: m.update } as never,
    activityDefaultImage,
  );
  const age = ageLabel({ age: m.age, ageN: m.ageN } as never);
  const pictureWidth = Math.round(width * 0.9);
  // Segment i, then picture i; a segment past the last picture but one is not shown.
  const body = Array.from({ length: m.pictures.length + 1 }, (_, i) => {
    const segment = m.segments[i];
    const photo = m.pictures[i];
    return (
      <Fragment key={photo ? `p${photo.pid}` : `s${i}`}>
        {segment ? (
          <Text selectable style={[styles.segment, { color: colors.text }]}>
            {segment}
          </Text>
        ) : null}
        {photo ? (
          <Picture
            photo={photo}
            width={pictureWidth}
            onPress={() => onOpenPicture(i)}
            onUploader={() => onOpenUser(photo.uid, 9)}
          />
        ) : null}
      </Fragment>
    );
  });
  const loaded = typeof videoState === 'object';

  return (
    <View style={styles.content} testID="moment.content">
      <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {m.title}
      </Text>
      <Pressable
        testID="moment.activity"
        onPress={onOpenActivity}
        style={[styles.activity, { backgroundColor: colors.card }]}
      >
        <MyImg
          type={cover.type}
          id={cover.id}
          update={cover.update}
          size="small"
          width={36}
          height={36}
          borderRadius={false}
        />
        <Text numberOfLines={1} style={[styles.activityName, { color: colors.text }]}>
          {m.activityName}
          <Text style={styles.grey}>{distanceText(m)}</Text>
        </Text>
        {age ? <Text style={[styles.age, { backgroundColor: colors.primary }]}>{age}</Text> : null}
      </Pressable>
      <View style={styles.author}>
        <MyImg
          type="user"
          id={m.uid}
          url={m.avatar || undefined}
          width={36}
          height={36}
          borderRadius
          onPress={() => onOpenUser(m.uid)}
          accessibilityLabel={`查看${m.name}的主页`}
          testID="moment.author"
        />
        <View style={styles.authorText}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {m.name}
          </Text>
          <Text style={styles.grey}>{formatTime(m.time, true)}</Text>
        </View>
      </View>
      {body}
      {m.type === 2 && videoState !== 'failed' && videoUrl ? (
        <View>
          <videoLayer.PlayerVideo
            testID="moment.video"
            uri={videoUrl}
            autoPlay
            active={videoActive}
            style={{ width, height: loaded ? videoState.height : 220 }}
            onLoad={(info) => onVideoLoad(videoBoxHeight(width, info))}
            onError={onVideoError}
          />
          {loaded ? null : <Text style={[styles.grey, styles.videoWait]}>视频加载中…</Text>}
        </View>
      ) : null}
      <Text style={[styles.heading, { color: colors.text }]}>评论区</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 6 },
  title: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 15, marginTop: 15 },
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    padding: 8,
    borderRadius: 6,
  },
  activityName: { flex: 1, marginLeft: 8, fontSize: 14 },
  age: {
    color: '#fff',
    fontSize: 11,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    marginLeft: 6,
  },
  author: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 12 },
  authorText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold' },
  grey: { color: '#888', fontSize: 12 },
  segment: { fontSize: 16, lineHeight: 26, marginHorizontal: 15, marginTop: 12 },
  picture: { alignSelf: 'center', marginTop: 12 },
  chip: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#00000066',
    borderRadius: 11,
    paddingRight: 8,
    paddingLeft: 2,
    paddingVertical: 2,
    maxWidth: 160,
  },
  chipName: { color: '#fff', fontSize: 11, marginLeft: 4 },
  videoWait: { textAlign: 'center', marginTop: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 15, marginTop: 20 },
});
