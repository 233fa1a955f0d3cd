import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { myDefault } from '@/common/myDefault';
import { useAppTheme } from '@/common/theme';

import { thingTags } from '../userRow';
import { readInt } from '@/common/read';

import { type FriendRecord, type Relation, relationKind, type UserProfile } from './profile';

const DOT_COLOURS: Record<string, string> = {
  red: myDefault.icons.red,
  blue: myDefault.icons.blue,
  green: myDefault.icons.green,
};

export function friendDotColour(color: unknown): string | null {
  return typeof color === 'string' ? (DOT_COLOURS[color] ?? null) : null;
}

function Row({
  label,
  children,
  onPress,
  chevron,
  testID,
}: {
  label: string;
  children?: ReactNode;
  onPress?: () => void;
  chevron?: boolean;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {chevron ? <Feather name="chevron-right" size={16} color={colors.placeholder} /> : null}
    </Pressable>
  );
}

export function Tags({ tags, colour, empty }: { tags: string[]; colour: string; empty: string }) {
  const { colors } = useAppTheme();
  if (tags.length === 0) return <Text style={[styles.muted, { color: colors.text }]}>{empty}</Text>;
  return (
    <View style={styles.tags}>
      {tags.map((t, i) => (
        <Text key={`${t}_${i}`} style={[styles.tag, { backgroundColor: colour }]}>
          {t}
        </Text>
      ))}
    </View>
  );
}

interface RowsProps {
  own: boolean;
  profile: UserProfile;
  relation: Relation;
  colour: string;
  expanded: boolean;
  onColour(): void;
  onThings(): void;
  onQuestions(): void;
  onRemark(): void;
  onFriendColour(): void;
  onGroups(): void;
  onDetails(): void;
  onExpand(): void;
  onLabels(): void;
}

/** The rows under the header: colour, things and, on another user's page, the relation. */
export function ProfileRows({
  own,
  profile,
  relation,
  colour,
  expanded,
  onColour,
  onThings,
  onQuestions,
  onRemark,
  onFriendColour,
  onGroups,
  onDetails,
  onExpand,
  onLabels,
}: RowsProps) {
  const { colors } = useAppTheme();
  const who = own ? '我' : 'Ta';
  const friends = relationKind(relation) === 'friends';
  const friend: FriendRecord = relation ?? {};
  const dot = friendDotColour(friend.color);

  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Row label={`${who}的颜色`} onPress={onColour} testID="user.colour">
        <Text style={[styles.colourText, { color: colour }]}>{colour}</Text>
        <View style={[styles.dot, { backgroundColor: colour }]} />
      </Row>
      <Row label={`${who}想要／准备`} onPress={onThings} chevron={own} testID="user.things">
        <Tags tags={thingTags(profile.things)} colour={colour} empty="暂无" />
      </Row>
      {!own && expanded && relation ? (
        <>
          <Row label="相识过程" onPress={onQuestions} chevron testID="user.questions">
            <Text style={[styles.muted, { color: colors.text }]}>
              {`共 ${readInt(friend.questionNum)} 次问答`}
            </Text>
          </Row>
          <Row label="设置备注" onPress={onRemark} chevron testID="user.remark">
            <Text style={[styles.muted, { color: colors.text }]}>{friend.name ?? ''}</Text>
          </Row>
          <Row label="设置颜色" onPress={onFriendColour} chevron testID="user.friendColour">
            {dot ? (
              <View style={[styles.dot, { backgroundColor: dot }]} testID="user.friendColour.dot" />
            ) : (
              <Text style={[styles.muted, { color: colors.text }]}>暂未设置颜色</Text>
            )}
          </Row>
          <Row label="所属人群" onPress={onGroups} chevron testID="user.groups">
            <Tags tags={friend.class ?? []} colour={colors.primary} empty="暂未设置人群" />
          </Row>
        </>
      ) : null}
      {!own && (expanded || !friends) ? (
        <Row label="详细资料" onPress={onDetails} chevron testID="user.details" />
      ) : null}
      {!own && !expanded && friends ? (
        <Pressable
          onPress={onExpand}
          accessibilityRole="button"
          accessibilityLabel="展开"
          testID="user.expand"
          style={styles.expand}
        >
          <Feather name="more-horizontal" size={20} color={colors.placeholder} />
        </Pressable>
      ) : null}
      {!own && friends ? (
        <Pressable onPress={onLabels} testID="user.labels" style={styles.labels}>
          {(friend.labels ?? []).length > 0 ? (
            <Tags tags={friend.labels ?? []} colour={colour} empty="" />
          ) : (
            <Text style={{ color: colors.primary }}>+ 我对Ta的印象</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 10, paddingHorizontal: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 15, marginRight: 12 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  colourText: { fontSize: 13, marginRight: 6, fontWeight: 'bold' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  muted: { fontSize: 13, opacity: 0.6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  tag: {
    marginLeft: 5,
    marginVertical: 2,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    color: '#fff',
    fontSize: 12,
  },
  expand: { alignItems: 'center', paddingVertical: 8 },
  labels: { paddingVertical: 14, alignItems: 'center' },
});
