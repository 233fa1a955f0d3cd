/*
 * Draws the picture part of the large activity card: a 3:2 cover, chips with time, distance and
 * subsidy at the top left, and role or rank with the collect star at the top right. The caller's
 * name bar is the last child, so it lies above the cover. The star's state belongs to the caller
 * and arrives through `star`, while the failure of a video is remembered here. `useDistance` is
 * exported because the plain card needs the same text without a cover.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { formatTime } from '@/common/format';
import { usePosition } from '@/common/location';
import { myDefault } from '@/common/myDefault';
import { useAppTheme } from '@/common/theme';

import { ActivityCover } from '../ActivityCover';
import { type ActivityRow, distanceText, roleChip, subsidyChip } from '../activityRow';

interface Props {
  data: ActivityRow;
  width: number;
  /** The list kind; "schedule" shows role chips. */
  listType?: string;
  /** Whether a video cover may be mounted now, and whether it plays. */
  video: { mounted: boolean; play: boolean };
  /** The collect star, held by the card so that a toggle renders that card again. */
  star: { collected: number | null; onToggle: () => void };
  /** The name bar, drawn over the lower edge of the cover. */
  children: ReactNode;
}

/** How far the activity is from the last known position; empty without one. */
export function useDistance(row: ActivityRow): string {
  const position = usePosition();
  // The text is worked out again when the row object or the position changes. A row altered in
  // place would keep its old distance.
  return useMemo(() => distanceText(row, position), [row, position]);
}

/** The cover of a big activity's card with its chips and star above, and the name bar over it. */
export function BigCover({ data, width, listType, video, star, children }: Props) {
  const { colors } = useAppTheme();
  // Nothing sets this back to false, so after one load error the video counts as failed until the
  // card is mounted anew.
  const [videoError, setVideoError] = useState(false);
  const distance = useDistance(data);
  // Copied into a constant so that the null check in `hasStar` also narrows the type in the
  // comparisons further down.
  const collected = star.collected;
  const aid = data.aid;
  // In a window 390 wide the full card passes 370, which gives a height of about 247.
  const height = (width * 2) / 3;
  const chip = subsidyChip(data);
  // Without a role chip the rank takes its place, so one of the two is drawn in any list.
  const role = listType === 'schedule' ? roleChip(data) : null;
  // Zero is an empty star that must still be drawn, so a plain truth test would be wrong here.
  // Null or a negative number hides the star.
  const hasStar = collected !== null && collected >= 0;
  return (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>
        <ActivityCover
          row={data}
          size={{ width, height }}
          video={{ play: video.play, failed: videoError, onError: () => setVideoError(true) }}
          mounted={video.mounted}
          testIDs={{ video: `activity.video.${aid}`, cover: `activity.cover.${aid}` }}
        />
      </View>
      <View style={styles.top}>
        <View style={styles.top_left}>
          {data.startTime || distance !== '' ? (
            <>
              {data.startTime ? (
                <Chip icon="clock" text={formatTime(data.startTime, true, undefined, 'activity')} />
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
              onPress={star.onToggle}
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
      {children}
    </View>
  );
}

/**
 * The caller's style comes after the default one, so a role chip can replace the translucent
 * background with its own colour.
 */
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

/**
 * `top` is pinned to both sides and spreads its two groups apart. `top_left` may shrink, so long
 * chips give way before the star and role are pushed out.
 */
const styles = StyleSheet.create({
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
});
