/*
 * Builds the card of one activity in one of two layouts: rows of type 2 get a cover with the name
 * bar over it, others a bar on a background made from the row's colours. `useCardActions` supplies
 * the handlers and the status, rating and removal that the card can change for itself, and
 * `useCollect` holds the star. Status and rating go with the row into `activityLabel`; a press
 * sends the label's code to `pressLabel`, and the screen opened there may report a new status or
 * rating, which gives a new label.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useUser } from '@/common/context';
import { getUserColor } from '@/common/format';
import { myDefault } from '@/common/myDefault';
import { MyImg } from '@/common/MyImg';
import { readInt } from '@/common/read';
import { behindWhiteText } from '@/common/theme';
import { countRender } from '@/platform/testHooks';

import { activityLabel, type ActivityRow, feeLabel } from '../activityRow';
import { BigCover, useDistance } from './BigCover';
import { useCardActions, useCollect } from './useCardActions';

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
  /**
   * Adds the price to the name bar, followed by the struck price if `feeLabel` gives one.
   */
  showFee?: boolean;
}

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
  const user = useUser();
  const { width: windowWidth } = useWindowDimensions();

  // The layout is read once: a row whose type changes later keeps its first card.
  const [layout] = useState(() => data.type);
  // Use this status and rating for anything drawn, not those in `data`: the row keeps its old
  // values after a cancellation, a bill or a rating.
  const { status, rating, removed, openActivity, openUser, pressLabel } = useCardActions(
    data,
    onPress,
  );
  const aid = data.aid;
  const star = useCollect(aid, data.collected);
  // The result is null for no label, an object with `stars`, or one with `code` and `text`. The
  // drawing code below tells them apart in that order.
  const label = useMemo(
    () =>
      activityLabel({ row: data, listType, mine, viewerUid: readInt(user.uid), status, rating }),
    [data, listType, mine, user.uid, status, rating],
  );
  // Drawn only in the plain layout, as the big cover works out its own. The call is still
  // unconditional because hooks must run in the same order on each render.
  const distance = useDistance(data);
  const fee = useMemo(() => feeLabel(data), [data]);

  // This must stay below the last hook, since leaving earlier would change the number of hooks
  // between renders and make React throw. The list is not told, so it still holds the row.
  if (removed) return null;

  // The amounts taken off are the side margins in the styles: 50 + 20 for the small card and 10 +
  // 10 for the full one. A window of 390 gives 320 or 370. Change the margins and these numbers
  // together.
  const cardWidth = small ? windowWidth - 70 : windowWidth - 20;
  const big = layout === 2;

  // The number of stars is rounded and kept within 0 to 5, so 4.4 draws four and 7 draws five. A
  // label with code 0 is plain information and cannot be pressed. Codes 1 and 2, which open the
  // bill screens, get the red background.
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

  // Shared by both layouts. The avatar, the name and the label handle their own touches, so
  // pressing one of them does not also run the card's `onPress`. The distance is left out over a
  // cover, where a chip already shows it.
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

  // `show` and `focus` matter only to the big layout, since the plain one has no cover. The text
  // of the bar is white in both, so the row's colour goes through `behindWhiteText` before it is
  // used.
  const content = big ? (
    <BigCover
      data={data}
      width={cardWidth}
      video={{ mounted: show, play: focus }}
      listType={listType}
      star={star}
    >
      {bottom}
    </BigCover>
  ) : (
    <View
      style={{
        width: cardWidth,
        backgroundColor: behindWhiteText(getUserColor(data.red, data.green, data.blue)),
      }}
    >
      {bottom}
    </View>
  );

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

/** The full activity card of the feed, the map results and the activity lists. */
export const ActivityItem = memo(ActivityItemView);

/**
 * `overflow: 'hidden'` clips the cover to the rounded corners. `name` takes the free width, which
 * keeps the fee and the label at the right end of the bar.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  card_small: { marginLeft: 50, marginRight: 20 },
  pressed: { opacity: 0.85 },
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
