import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { formatTime } from '@/common/format';
import { MyImg } from '@/common/MyImg';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';

import { Card, CardTitle } from './Card';
import type { MomentLine, Participants, PhotoItem, UserStrip } from './record';

export function ParticipantsCard({
  participants,
  showNames,
  onHeader,
  onUser,
}: {
  participants: Participants;
  /** The viewer takes part: managers' names show. */
  showNames: boolean;
  onHeader: () => void;
  onUser: (user: UserStrip) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Card testID="activity.participants">
      <CardTitle
        title="参与用户"
        count={participants.num}
        onPress={onHeader}
        testID="activity.participants.header"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        <Text style={[styles.tag, { backgroundColor: colors.primary }]}>管理员</Text>
        {participants.data.length === 0 ? (
          <Text style={[myStyle.none, styles.noneInline]}>活动无管理员</Text>
        ) : (
          participants.data.map((u) => (
            <Pressable
              key={String(u.uid)}
              style={styles.manager}
              onPress={() => onUser(u)}
              testID={`activity.manager.${u.uid}`}
            >
              <MyImg url={u.avatar || null} type="user" id={u.uid} width={40} />
              {showNames ? (
                <Text style={[styles.managerName, { color: colors.text }]} numberOfLines={1}>
                  {u.name ?? ''}
                </Text>
              ) : null}
            </Pressable>
          ))
        )}
      </ScrollView>
    </Card>
  );
}

export function PhotosCard({
  image,
  onHeader,
  onPhoto,
}: {
  image: { num: number; data: PhotoItem[] };
  onHeader: () => void;
  onPhoto: (index: number) => void;
}) {
  return (
    <Card testID="activity.photos">
      <CardTitle
        title="活动现场照片"
        count={image.num}
        onPress={onHeader}
        testID="activity.photos.header"
      />
      {image.data.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.photos}
        >
          {image.data.map((p, i) => (
            <MyImg
              key={String(p.pid)}
              url={p.smallUrl || null}
              size=""
              type="photo"
              width={120}
              height={80}
              borderRadius={false}
              myStyle={styles.photo}
              onPress={() => onPhoto(i)}
              accessibilityLabel="查看照片"
              testID={`activity.photo.${i}`}
            />
          ))}
        </ScrollView>
      ) : null}
    </Card>
  );
}

export function MomentsCard({
  moment,
  onHeader,
  onMoment,
  onAuthor,
}: {
  moment: { num: number; data: MomentLine[] };
  onHeader: () => void;
  onMoment: (m: MomentLine) => void;
  onAuthor: (m: MomentLine) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Card testID="activity.moments">
      <CardTitle
        title="活动动态"
        count={moment.num}
        onPress={onHeader}
        testID="activity.moments.header"
      />
      {moment.data.map((m) => (
        <Pressable
          key={String(m.mid)}
          style={[styles.moment, { borderTopColor: colors.border }]}
          onPress={() => onMoment(m)}
          testID={`activity.moment.${m.mid}`}
        >
          <MyImg
            url={m.avatar || null}
            type="user"
            id={m.uid}
            width={32}
            onPress={() => onAuthor(m)}
            accessibilityLabel="查看作者主页"
          />
          <Text style={[styles.momentTitle, { color: colors.text }]} numberOfLines={1}>
            {m.title ?? ''}
          </Text>
          <Text style={styles.momentTime}>{formatTime(m.time)}</Text>
        </Pressable>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', paddingBottom: 10 },
  tag: {
    color: '#fff',
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
    marginRight: 10,
  },
  noneInline: { paddingVertical: 0 },
  manager: { alignItems: 'center', marginRight: 12, width: 48 },
  managerName: { fontSize: 11, marginTop: 4 },
  photos: { paddingBottom: 10 },
  photo: { marginRight: 8 },
  moment: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  momentTitle: { flex: 1, marginHorizontal: 10, fontSize: 14 },
  momentTime: { fontSize: 12, color: '#888' },
});
