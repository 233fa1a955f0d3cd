import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { openRoute, routeId } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer, type BottomBtn } from '@/common/BottomBtnContainer';
import { myGlobal } from '@/common/myGlobal';
import { NoneImg } from '@/common/NoneImg';
import { useAppTheme } from '@/common/theme';
import { RecordFrame, useRecord } from '@/common/useRecord';
import { useRequestScope } from '@/common/useRequestScope';
import { systemAlert } from '@/platform/alert';

import { confirmBill, loadBill, refreshBill, reportBill } from '../billApi';
import { BillFooter } from './BillFooter';
import { billButtons, type BillSheet, shownLines } from './sheet';

const EMPTY_TEXT = '账单将在活动结束后24小时内发布，欲咨询详情请联系活动发起者';

/** One activity's bill: its lines and, by viewer, the answer or the organiser's tools. */
export default function ActivityBill() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'ActivityBill'>>();
  const aid = routeId(params?.id);
  const onRefresh = params?.onRefresh;
  const { colors } = useAppTheme();
  const scope = useRequestScope();
  const record = useRecord((scope) => loadBill(aid, { scope, cancel: scope.signal }));
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const run = (work: () => Promise<unknown>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void work().finally(() => {
      busyRef.current = false;
      setBusy(false);
    });
  };

  const confirm = () => {
    if (busyRef.current) return;
    systemAlert.alert(
      '确定同意账单',
      '所有参与者同意账单后，账单资金将打入发起者账户且无法撤销，多余的资金将原路退回至您的账户，确定同意账单？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          onPress: () =>
            run(async () => {
              const result = await confirmBill(aid, { scope });
              if (!result.ok) return;
              record.set((s) => ({ ...s, answer: 1 }));
              onRefresh?.(1);
              myGlobal.toast('success', '确认成功！');
            }),
        },
      ],
    );
  };

  // The form waits for this answer: it stays open with its text unless the bill took the report.
  const report = () =>
    openRoute(navigation, 'AppQuestion', {
      action: 'report',
      id: aid,
      type: 'bill',
      onPress: async (content: string) => {
        const result = await reportBill(aid, content, { scope });
        if (!result.ok) return false;
        onRefresh?.(2);
        record.set((s) => ({ ...s, answer: 2 }));
        return true;
      },
    });

  const payout = () =>
    run(async () => {
      const result = await refreshBill(aid, { scope });
      if (!result.ok) return;
      if (result.value.kind === 'noAccount') {
        myGlobal.toast('warn', '未绑定支付宝', '请先绑定将转入的支付宝');
        openRoute(navigation, 'SettingsAccount');
      } else if (result.value.finished) {
        record.set((s) => ({ ...s, stage: 6 }));
      }
    });

  const edit = (sheet: BillSheet) => {
    if (sheet.stage >= 2) {
      myGlobal.toast('warn', '无法修改', '账单目前仅支持修改一次，详情请反馈');
      return;
    }
    openRoute(navigation, 'ActivityBillEdit', {
      id: aid,
      fee: sheet.fee / 100,
      serviceFee: sheet.serviceFee / 100,
      data: sheet.items.map((l) => ({ name: l.name, number: l.number })),
      onRefresh: record.reload,
    });
  };

  const progress = () =>
    openRoute(
      navigation,
      'UserList',
      { title: '核对进度', item: { routeName: 'Chat' }, data: { type: 'bill', aid } },
      `UserList_bill_${aid}`,
    );

  const bar = (sheet: BillSheet): { btn: BottomBtn[]; active: boolean } => {
    const buttons = billButtons(sheet);
    const inert = () => undefined;
    switch (buttons.kind) {
      case 'organiser':
        return {
          btn: [
            { name: '编辑账单', onPress: () => edit(sheet) },
            { name: '核对进度', onPress: progress },
          ],
          active: true,
        };
      case 'settled':
        return { btn: [{ name: '已结算', onPress: inert }], active: false };
      case 'confirmed':
        return { btn: [{ name: '已确认', onPress: inert }], active: false };
      case 'answer':
        return {
          btn: [
            buttons.reported
              ? { name: '已反馈', onPress: inert }
              : { name: '反馈账单', onPress: report },
            { name: busy ? '确认中…' : '确认无误', onPress: confirm },
          ],
          active: true,
        };
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="bill">
      <RecordFrame record={record} failedText="账单加载失败" testID="bill">
        {(sheet) => {
          const lines = shownLines(sheet);
          const { btn, active } = bar(sheet);
          return (
            <>
              <FlatList
                style={styles.fill}
                data={lines}
                keyExtractor={(_l, i) => `activity_bill_${i}`}
                renderItem={({ item, index }) => (
                  <View
                    style={[styles.row, { borderBottomColor: colors.border }]}
                    testID={`bill.line.${index}`}
                  >
                    <Text style={[styles.name, { color: colors.text }]}>{item.name}</Text>
                    <Text style={[styles.number, { color: colors.text }]}>¥ {item.number}</Text>
                  </View>
                )}
                ListEmptyComponent={
                  <View style={styles.empty} testID="bill.empty">
                    <NoneImg />
                    <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
                  </View>
                }
                ListFooterComponent={
                  lines.length > 0 ? (
                    <BillFooter
                      sheet={sheet}
                      busy={busy}
                      onRefresh={payout}
                      onDetail={() =>
                        openRoute(navigation, 'Activity', { id: aid }, `Activity_${aid}`)
                      }
                    />
                  ) : null
                }
              />
              <BottomBtnContainer btn={btn} active={active && !busy} />
            </>
          );
        }}
      </RecordFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: 15, flex: 1, marginRight: 12 },
  number: { fontSize: 15 },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 40 },
  emptyText: { marginTop: 12, fontSize: 13, color: '#888', textAlign: 'center', lineHeight: 20 },
});
