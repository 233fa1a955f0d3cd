import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@/common/format';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';

import { Card, CardRow, cardStyles } from './Card';
import { feeRow } from './price';
import type { ActivityExtras, ActivityRecord, Leader } from './record';
import { conditionRows, CREDIT_EXPLANATION, FEE_EXPLANATION, MINIMUM_EXPLANATION } from './texts';

export function explainFee() {
  myGlobal.toast('info', '活动费用说明', FEE_EXPLANATION, 0);
}

/** Views, collections and the id, in the organiser's colour. */
export function CountBar({ record, colour }: { record: ActivityRecord; colour: string }) {
  return (
    <View style={[styles.countBar, { backgroundColor: colour }]} testID="activity.counts">
      <Text style={styles.countText}>
        {`${record.seeN ?? 0}次浏览`}
        {'    '}
        {`${record.collectN ?? 0}次收藏`}
      </Text>
      <Text style={styles.countText}>{`AID:${record.aid ?? ''}`}</Text>
    </View>
  );
}

export function NoticeRow({
  notice,
  onPress,
}: {
  notice: NonNullable<ActivityExtras['message']>;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      style={[styles.notice, { backgroundColor: colors.card }]}
      onPress={onPress}
      testID="activity.notice"
    >
      <Text style={[styles.noticeLabel, { backgroundColor: colors.primary }]}>通知</Text>
      <Text style={[styles.noticeText, { color: colors.text }]} numberOfLines={1}>
        {notice.content}
      </Text>
    </Pressable>
  );
}

export function OrganiserCard({
  record,
  leader,
  onLeader,
  onPlace,
}: {
  record: ActivityRecord;
  leader: Leader;
  onLeader: () => void;
  onPlace: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Card testID="activity.organiser">
      <Pressable style={styles.leader} onPress={onLeader} testID="activity.leader">
        <MyImg
          url={leader.avatar || null}
          type="user"
          id={leader.uid}
          width={40}
          borderRadius={false}
        />
        <Text style={[styles.leaderName, { color: colors.text }]} numberOfLines={1}>
          {leader.name ?? ''}
        </Text>
        <Text style={cardStyles.grey}>发起于 {formatTime(record.time)}</Text>
        <Feather name="chevron-right" size={16} color="#888" />
      </Pressable>
      <CardRow
        title={
          <>
            <Feather name="map-pin" size={14} color={colors.primary} />
            <Text style={[styles.rowTitle, { color: colors.text }]}>集合地点</Text>
          </>
        }
        onPress={onPlace}
        testID="activity.place"
      >
        <Text style={[cardStyles.value, { color: colors.text }]} selectable>
          {record.area ?? ''}
          {record.areaMore ? <Text style={cardStyles.grey}>{` - ${record.areaMore}`}</Text> : null}
        </Text>
      </CardRow>
      <CardRow
        title="信用值"
        onPress={() => myGlobal.toast('info', '活动信用说明', CREDIT_EXPLANATION, 0)}
        testID="activity.credit"
      >
        <Text style={[cardStyles.value, styles.rank, { color: colors.primary }]}>
          Top.{record.rank ?? ''}
        </Text>
      </CardRow>
    </Card>
  );
}

export function ConditionsCard({
  record,
  onFeePress,
}: {
  record: ActivityRecord;
  onFeePress: () => void;
}) {
  const { colors } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const fee = feeRow(record);
  const maximum = record.bill > 0;

  return (
    <Card testID="activity.conditions">
      <Pressable style={styles.feeRow} onPress={onFeePress} testID="activity.fee">
        <Pressable
          style={styles.feeTitle}
          onPress={maximum ? explainFee : onFeePress}
          testID="activity.fee.title"
        >
          <Text style={[styles.rowTitle, styles.noIndent, { color: colors.text }]}>
            活动费用{maximum ? '最多' : ''}
          </Text>
          {maximum ? <Feather name="help-circle" size={13} color="#888" /> : null}
        </Pressable>
        <Text
          style={[cardStyles.value, styles.feeValue, { color: colors.text }]}
          selectable
          testID="activity.fee.value"
        >
          {fee.price ? <Text style={{ color: colors.primary }}>{fee.price}</Text> : null}
          <Text style={fee.struck ? styles.struck : null}>{fee.fee}</Text>
          {fee.service ? <Text style={cardStyles.grey}>{fee.service}</Text> : null}
        </Text>
      </Pressable>
      {conditionRows(record, expanded).map((row) => (
        <CardRow
          key={row.key}
          testID={`activity.condition.${row.key}`}
          onPress={
            row.help === 'minimum'
              ? () => myGlobal.toast('info', '最少人数说明', MINIMUM_EXPLANATION, 0)
              : undefined
          }
          title={
            <>
              <Text style={[styles.rowTitle, styles.noIndent, { color: colors.text }]}>
                {row.title}
              </Text>
              {row.help ? <Feather name="help-circle" size={13} color="#888" /> : null}
            </>
          }
        >
          <Text style={[cardStyles.value, { color: colors.text }]} selectable>
            {row.value}
          </Text>
        </CardRow>
      ))}
      {expanded ? null : (
        <Pressable
          style={styles.more}
          onPress={() => setExpanded(true)}
          accessibilityLabel="更多条件"
          testID="activity.conditions.more"
        >
          <Feather name="more-horizontal" size={20} color="#888" />
        </Pressable>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  countBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  countText: { color: '#fff', fontSize: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  noticeLabel: {
    color: '#fff',
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    marginRight: 8,
  },
  noticeText: { flex: 1, fontSize: 14 },
  leader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  leaderName: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: 'bold' },
  rowTitle: { fontSize: 14, marginLeft: 6 },
  noIndent: { marginLeft: 0, marginRight: 4 },
  rank: { fontStyle: 'italic', fontWeight: 'bold' },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
  },
  feeTitle: { flexDirection: 'row', alignItems: 'center', marginRight: 15 },
  feeValue: { flex: 1 },
  struck: { textDecorationLine: 'line-through', color: '#888' },
  more: { alignItems: 'center', paddingVertical: 6 },
});
