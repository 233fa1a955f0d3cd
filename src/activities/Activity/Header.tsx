import Feather from '@expo/vector-icons/Feather';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { myDefault } from '@/common/myDefault';
import { myStyle } from '@/common/myStyle';
import {
  BarIcon,
  FloatingButtons,
  parallax,
  StickyBar,
  type StickyScroll,
  stickyHeight,
} from '@/common/RecordScreen';
import { useAppTheme } from '@/common/theme';
import { gradient } from '@/platform/gradient';

import { ActivityCover } from '../ActivityCover';
import { ageLabel } from '../activityRow';
import { subsidyChip } from './price';
import { type ActivityRecord, isBig } from './record';
import { deadlineLine, timeLine } from './texts';

const SMALL_HEIGHT = 160;

export function headerHeight(record: ActivityRecord, windowWidth: number): number {
  return isBig(record) ? (windowWidth * 3) / 4 : SMALL_HEIGHT;
}

/** The scroll offset from which the sticky header is fully shown. */
export function stickyEnd(coverHeight: number, top: number): number {
  return Math.max(coverHeight - stickyHeight(top), 1);
}

interface CoverProps {
  record: ActivityRecord;
  /** The organiser's colour: the background of small activities. */
  colour: string;
  videoError: boolean;
  onVideoError: () => void;
  /** The screen has the focus: the header video plays. */
  focused: boolean;
  scrollY: Animated.Value;
  onPress: () => void;
}

/** The parallax header inside the scroll view: the cover and, over a gradient, name and times. */
export function HeaderCover({
  record,
  colour,
  videoError,
  onVideoError,
  focused,
  scrollY,
  onPress,
}: CoverProps) {
  const { width } = useWindowDimensions();
  const height = headerHeight(record, width);
  const big = isBig(record);
  const age = ageLabel(record);
  const chip = subsidyChip(record);
  const deadline = deadlineLine(record);

  const background = big ? (
    <ActivityCover
      row={record}
      size={{ width, height }}
      video={{ play: focused, failed: videoError, onError: onVideoError }}
      testIDs={{ video: 'activity.header.video', cover: 'activity.header.cover' }}
    />
  ) : (
    <View style={[styles.fill, { backgroundColor: colour }]} />
  );

  return (
    <View style={{ height, overflow: 'hidden' }} testID="activity.header">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: parallax(scrollY, height) }]}>
        {background}
      </Animated.View>
      <Pressable style={styles.fill} onPress={onPress} testID="activity.header.press">
        <gradient.LinearGradient
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.65)']}
          style={styles.foreground}
          pointerEvents="none"
        >
          <View style={styles.chips}>
            {age ? <Text style={styles.chip}>{age}</Text> : null}
            {chip ? (
              <Text style={[styles.chip, styles.chip_subsidy]} testID="activity.subsidy">
                {chip}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.name, myStyle.text_shadow]} numberOfLines={2}>
            {record.name ?? ''}
          </Text>
          <View style={styles.line}>
            <Feather name="calendar" size={13} color="#fff" />
            <Text style={styles.lineText} testID="activity.time">
              {timeLine(record)}
            </Text>
          </View>
          {deadline ? (
            <View style={styles.line}>
              <Feather name="clock" size={13} color="#fff" />
              <Text style={styles.lineText} testID="activity.deadline">
                {deadline}
              </Text>
            </View>
          ) : null}
        </gradient.LinearGradient>
      </Pressable>
    </View>
  );
}

interface BarProps {
  record: ActivityRecord;
  colour: string;
  scroll: StickyScroll;
  /** Where the sticky header is fully shown. */
  coverHeight: number;
  onTop: () => void;
  onBack: () => void;
  onCollect: () => void;
  /** The activity menu; the button is inert without it. */
  onMore?: () => void;
}

/** The sticky header that appears once the cover has scrolled away, and the floating buttons. */
export function HeaderBar({
  record,
  colour,
  scroll,
  coverHeight,
  onTop,
  onBack,
  onCollect,
  onMore,
}: BarProps) {
  const insets = useSafeAreaInsets();
  const { colors, dark } = useAppTheme();
  // The dark theme draws the compact header in its own colours, not in a pale organiser tint.
  const bar = dark ? { backgroundColor: colors.card, borderBottomColor: colors.border } : null;
  const text = dark ? { color: colors.text } : null;
  const collected = (record.collected ?? 0) > 0;

  return (
    <>
      <StickyBar
        scroll={scroll}
        end={stickyEnd(coverHeight, insets.top)}
        colour={colour}
        onTop={onTop}
        bodyStyle={styles.stickyBody}
        style={bar && [styles.stickyDark, bar]}
        testID="activity.sticky"
      >
        <Text style={[styles.stickyName, text]} numberOfLines={1}>
          {record.name ?? ''}
        </Text>
        <Text style={[styles.stickyTime, text]} numberOfLines={1}>
          {timeLine(record)}
        </Text>
      </StickyBar>
      <FloatingButtons onBack={onBack} testID="activity">
        <View style={myStyle.header_icon_group}>
          <Pressable
            style={styles.collect}
            onPress={onCollect}
            accessibilityRole="button"
            testID="activity.collect"
          >
            <Text style={styles.collectText}>{collected ? '取消收藏' : '+ 收藏'}</Text>
          </Pressable>
          <BarIcon name="more-horizontal" label="更多" onPress={onMore} testID="activity.more" />
        </View>
      </FloatingButtons>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  foreground: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 15,
    paddingTop: 40,
    paddingBottom: 12,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  chip: {
    color: '#fff',
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  chip_subsidy: { backgroundColor: myDefault.colors.red },
  name: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  lineText: { color: '#fff', fontSize: 13, marginLeft: 6 },
  stickyDark: { borderBottomWidth: StyleSheet.hairlineWidth },
  stickyBody: { justifyContent: 'center', paddingHorizontal: 60 },
  stickyName: { color: '#fff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  stickyTime: { color: '#fff', fontSize: 11, textAlign: 'center', marginTop: 2 },
  collect: {
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  collectText: { color: '#fff', fontSize: 12 },
});
