import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ActivityItemSmall } from '@/activities/ActivityItemSmall';
import type { ActivityRow } from '@/activities/activityRow';
import { useAppTheme } from '@/common/theme';

import { ProfileHeader } from './Header';
import type { Relation, UserProfile } from './profile';
import { ProfileRows } from './Rows';
import type { UserActions } from './useUserActions';

interface Props {
  id: number;
  own: boolean;
  profile: UserProfile;
  relation: Relation;
  /** What the header shows of the user: the signed-in record on the own page. */
  shown: { name: string; avatar: string; background: string };
  colour: string;
  scrollY: Animated.Value;
  activities: ActivityRow[];
  actions: UserActions;
  onRemark(): void;
  onFriendColour(): void;
}

/** Everything above the moments: the picture header, the rows and the finished activities. */
export function PageHeader({
  id,
  own,
  profile,
  relation,
  shown,
  colour,
  scrollY,
  activities,
  actions,
  onRemark,
  onFriendColour,
}: Props) {
  const { colors } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <ProfileHeader
        id={id}
        profile={profile}
        name={shown.name}
        avatar={shown.avatar}
        background={shown.background}
        colour={colour}
        scrollY={scrollY}
        onAvatar={() => actions.pressPicture('avatar')}
        onBackground={() => actions.pressPicture('background')}
        onRank={actions.pressRank}
        onShared={actions.openShared}
        onActivity={actions.pressActivity}
        onCounter={actions.pressCounter}
      />
      <ProfileRows
        own={own}
        profile={profile}
        relation={relation}
        colour={colour}
        expanded={expanded}
        onColour={actions.explainColour}
        onThings={actions.pressThings}
        onQuestions={actions.questionGate}
        onRemark={onRemark}
        onFriendColour={onFriendColour}
        onGroups={actions.openGroups}
        onDetails={actions.openInfo}
        onExpand={() => setExpanded(true)}
        onLabels={actions.openLabels}
      />
      {activities.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.title, { color: colors.text }]}>
            举办完成的活动<Text style={styles.titleNote}>（最近十场）</Text>
          </Text>
          <ActivityStrip activities={activities} />
        </View>
      ) : null}
      <Text style={[styles.title, styles.section, { color: colors.text }]}>活动动态</Text>
    </View>
  );
}

/** The finished activities side by side; the cards near the middle of the strip play. */
function ActivityStrip({ activities }: { activities: ActivityRow[] }) {
  const focused = useIsFocused();
  const [stripFocus, setStripFocus] = useState(0);
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: { index: number | null }[] }) => {
      const shown = viewableItems.map((v) => v.index).filter((i): i is number => i !== null);
      if (shown.length > 0) setStripFocus(shown[Math.floor(shown.length / 2)]!);
    },
    [],
  );
  return (
    <Animated.FlatList
      horizontal
      data={activities}
      keyExtractor={(a: ActivityRow) => `activity_${a.aid}`}
      showsHorizontalScrollIndicator={false}
      onViewableItemsChanged={onViewable}
      contentContainerStyle={styles.strip}
      renderItem={({ item, index }: { item: ActivityRow; index: number }) => (
        <View style={styles.stripItem}>
          <ActivityItemSmall
            data={item}
            focus={focused && stripFocus - 2 < index && index < stripFocus + 2}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18 },
  title: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 14, marginBottom: 8 },
  titleNote: { fontSize: 12, fontWeight: 'normal', opacity: 0.6 },
  strip: { paddingHorizontal: 8 },
  stripItem: { width: 220, marginHorizontal: 4 },
});
