import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import type { UserRow } from '@/common/read';
import { useAppTheme } from '@/common/theme';

import { distanceText, subtitleText, thingTags, userColor } from '../userRow';

/** Height of a friend row, for jumps to a section. */
export const FRIEND_ROW_HEIGHT = 66;

interface Props {
  data: UserRow;
  /** Called when the profile closes after the viewer unfollowed. */
  onCancel: () => void;
}

/** One friend: avatar, name and things, distance, up to three labels and the activity. */
function FriendRow({ data, onCancel }: Props) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const color = userColor(data);
  const site = distanceText(data, myGlobal.location);
  const labels = thingTags(data.label).slice(0, 3);
  return (
    <Pressable
      testID={`friend.${data.uid}`}
      accessibilityRole="button"
      onPress={() =>
        openRoute(navigation, 'User', { id: data.uid, site, onCancel }, `User_${data.uid}`)
      }
      style={[styles.row, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
    >
      <MyImg url={data.avatar || null} type="user" width={40} myStyle={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {data.name}
            {data.things !== '' ? (
              <Text style={[styles.things, { color: colors.muted }]}>{` - ${data.things}`}</Text>
            ) : null}
          </Text>
          <Text style={[styles.site, { color: colors.muted }]}>{site}</Text>
        </View>
        <View style={styles.line}>
          {labels.length > 0 ? (
            labels.map((l) => (
              <Text key={l} style={[styles.chip, { backgroundColor: color }]} numberOfLines={1}>
                {l}
              </Text>
            ))
          ) : (
            <View style={[styles.dot, { backgroundColor: color }]} />
          )}
          <Text style={[styles.activity, { color: colors.muted }]} numberOfLines={1}>
            {subtitleText(data)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export const FriendItem = memo(FriendRow);

const styles = StyleSheet.create({
  row: {
    height: FRIEND_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { borderRadius: 0 },
  body: { flex: 1, marginLeft: 12, minWidth: 0, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  things: { fontSize: 13, fontWeight: 'normal' },
  site: { marginLeft: 8, fontSize: 12 },
  chip: {
    marginRight: 4,
    paddingHorizontal: 5,
    borderRadius: 3,
    overflow: 'hidden',
    color: '#fff',
    fontSize: 11,
    maxWidth: 70,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  activity: { flex: 1, fontSize: 12 },
});
