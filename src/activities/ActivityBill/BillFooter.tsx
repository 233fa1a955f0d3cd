import { StyleSheet, Text, View } from 'react-native';

import { centsText } from '@/common/money';
import { useAppTheme } from '@/common/theme';

import {
  billAmount,
  type BillSheet,
  isOrganiserView,
  paidAmount,
  refundAmount,
  stateText,
} from './sheet';

const GREY = '#888';

/** Under the lines: the total, the organiser's state or the participant's payment, the detail link. */
export function BillFooter({
  sheet,
  busy,
  onRefresh,
  onDetail,
}: {
  sheet: BillSheet;
  busy: boolean;
  onRefresh: () => void;
  onDetail: () => void;
}) {
  const { colors } = useAppTheme();
  const coupon = sheet.coupon > 0;
  return (
    <View style={styles.foot} testID="bill.footer">
      <View style={[styles.total, { borderTopColor: colors.border }]}>
        <Text style={[styles.totalName, { color: colors.text }]}>应收总额：</Text>
        <Text style={[styles.totalValue, { color: colors.primary }]} testID="bill.total">
          ¥ {centsText(billAmount(sheet))}
        </Text>
      </View>
      {isOrganiserView(sheet) ? (
        <>
          <Text style={styles.note}>* 账单仅允许修改一次</Text>
          <Text style={styles.note} testID="bill.state">
            * 当前状态：{stateText(sheet.stage)}
            {sheet.stage <= 5 ? (
              <Text
                style={{ color: colors.primary }}
                onPress={onRefresh}
                accessibilityRole="button"
                testID="bill.refresh"
              >
                {busy ? '  刷新中…' : '  刷新试试'}
              </Text>
            ) : null}
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.note}>* 账单请在发出后24小时内核对，超时无反馈则默认账单无误</Text>
          <Text style={styles.note} testID="bill.paid">
            * 您已实缴 ¥{centsText(paidAmount(sheet))}
            {coupon ? `，使用优惠券 ¥${centsText(sheet.coupon)}` : ''}
            ，账单全员核对无误后将原路径退换您 ¥{centsText(refundAmount(sheet))}
          </Text>
        </>
      )}
      <Text
        style={[styles.link, { color: colors.primary }]}
        onPress={onDetail}
        accessibilityRole="link"
        testID="bill.detail"
      >
        查看活动详情
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { paddingHorizontal: 16, paddingBottom: 20 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  totalName: { fontSize: 16, fontWeight: '600' },
  totalValue: { fontSize: 18, fontWeight: 'bold' },
  note: { fontSize: 12, color: GREY, lineHeight: 20 },
  link: { fontSize: 13, marginTop: 14, alignSelf: 'center' },
});
