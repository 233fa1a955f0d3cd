/*
 * Draws a compact card with name, rating and head count, and a cover for rows of type 2 only. A
 * press opens the activity under the same kind of key as the full card, but without `onCancel`, so
 * a cancellation there is not reported back to this card. Apart from the failure of a video, what
 * it shows comes straight from the row.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openRoute, routeId } from '@/app/navigation';
import { useAppTheme } from '@/common/theme';

import { ActivityCover } from './ActivityCover';
import { type ActivityRow, headCount } from './activityRow';

export interface ActivityItemSmallProps {
  data: ActivityRow;
  /** The video cover plays. */
  focus?: boolean;
}

function ActivityItemSmallView({ data, focus = false }: ActivityItemSmallProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  // Passed to the cover as `failed`. It stays true until the card is mounted anew.
  const [videoError, setVideoError] = useState(false);

  // Sizes follow the window: at 400 the card is 160 wide and its cover 120 high, a 4:3 picture.
  const width = windowWidth * 0.4;
  const coverHeight = (width * 3) / 4;
  // A rating of 0 is treated as not rated and shows a text instead of "0/5".
  const star = data.star;
  // Read on each render, so this card does change its layout when the type of its row changes,
  // unlike the full card.
  const big = data.type === 2;

  return (
    <Pressable
      testID={`activity.small.${data.aid}`}
      accessibilityRole="button"
      onPress={() =>
        openRoute(navigation, 'Activity', { id: routeId(data.aid) }, `Activity_${data.aid}`)
      }
      style={({ pressed }) => [
        styles.card,
        { width, backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      {big ? (
        <ActivityCover
          row={data}
          size={{ width, height: coverHeight }}
          video={{ play: focus, failed: videoError, onError: () => setVideoError(true) }}
        />
      ) : null}
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {data.name}
        </Text>
        <View style={styles.row}>
          <FontAwesome name="star" size={12} color={colors.primary} />
          {star > 0 ? (
            <Text style={[styles.small, { color: colors.primary }]}>{`${star}/5`}</Text>
          ) : (
            <Text style={[styles.small, { color: colors.text }]}>暂无评分</Text>
          )}
          <Text style={[styles.count, { color: colors.text }]}>{headCount(data)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The narrow activity card of a profile's horizontal strip. */
export const ActivityItemSmall = memo(ActivityItemSmallView);

/**
 * `marginLeft: 'auto'` on `count` pushes the head count to the right edge, whatever the length of
 * the rating. `overflow: 'hidden'` clips the cover to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginRight: 10,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  body: { padding: 8 },
  name: { fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { marginLeft: 4, fontSize: 12 },
  count: { marginLeft: 'auto', fontSize: 12, opacity: 0.8 },
});
