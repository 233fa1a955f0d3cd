import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openRoute, routeId } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { centsText, toCents } from '@/common/money';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';
import { systemAlert } from '@/platform/alert';

import type { BillLine } from '../ActivityBill/sheet';
import { saveBill, type SavedBill } from '../billApi';
import { amountFits, checkLines, editorTotal, lineKey, startLines, tooMuch } from './lines';

/** The organiser's (or a manager's) bill lines under the fee's cap. */
export default function ActivityBillEdit() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'ActivityBillEdit'>>();
  const aid = routeId(params?.id);
  const fee = toCents(params?.fee) ?? 0;
  const serviceFee = toCents(params?.serviceFee) ?? 0;
  const onRefresh = params?.onRefresh;
  const { colors } = useAppTheme();
  const scope = useRequestScope();
  const [start] = useState(() => startLines(params?.data));
  const changing = start.changing;
  const [lines, setLines] = useState<BillLine[]>(start.lines);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const word = changing ? '修改' : '提交';

  const setName = (key: string, name: string) =>
    setLines((all) => all.map((l) => (l.key === key ? { ...l, name } : l)));

  const setAmount = (key: string, number: string) => {
    const i = lines.findIndex((l) => l.key === key);
    if (i < 0) return;
    if (!amountFits(lines, i, number, fee, serviceFee)) {
      const why = tooMuch(fee);
      myGlobal.toast('warn', why.title, why.message);
      return;
    }
    setLines((all) => all.map((l) => (l.key === key ? { ...l, number } : l)));
  };

  const remove = (key: string) => {
    if (lines.length <= 1) {
      myGlobal.toast('warn', '信息不完整', '至少一项收费条目');
      return;
    }
    setLines((all) => all.filter((l) => l.key !== key));
  };

  const saved = ({ alipay, organiser }: SavedBill) => {
    onRefresh?.();
    navigation.goBack();
    if (alipay === '') {
      myGlobal.toast('warn', '未绑定支付宝', '请活动发起者先绑定经费转入的支付宝');
      if (organiser === null) openRoute(navigation, 'SettingsAccount');
      return;
    }
    systemAlert.alert('绑定账号核对', `活动经费将在核对无误后转至发起者支付宝：${alipay}`, [
      organiser !== null
        ? {
            text: '提醒修改',
            style: 'destructive',
            onPress: () => openRoute(navigation, 'Chat', { id: organiser, type: 'user' }),
          }
        : {
            text: '修改绑定',
            style: 'destructive',
            onPress: () => openRoute(navigation, 'SettingsAccount'),
          },
      {
        text: '确定无误',
        onPress: () => myGlobal.toast('success', `账单成功${changing ? '修改' : '发布'}`),
      },
    ]);
  };

  const submit = () => {
    if (busyRef.current) return;
    const check = checkLines(lines, fee, serviceFee);
    if (!check.ok) {
      myGlobal.toast('warn', check.title, check.message);
      return;
    }
    const message = changing
      ? '您仅有一次修改机会'
      : '您填写的账单被所有参与者接受或24小时内无反馈，活动经费将转至发起者绑定的支付宝';
    systemAlert.alert(`确定${word}账单`, `${message}。确定账单足够详细且无误？`, [
      { text: '再看看', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          busyRef.current = true;
          setBusy(true);
          void saveBill(aid, check.content, { scope }).then((result) => {
            busyRef.current = false;
            setBusy(false);
            if (result.ok) saved(result.value);
          });
        },
      },
    ]);
  };

  const input = [styles.input, { color: colors.text, borderColor: colors.border }];
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="billEdit">
      <FlatList
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        data={lines}
        keyExtractor={(l) => l.key}
        ListHeaderComponent={
          <View style={[styles.row, { borderBottomColor: colors.border }]}>
            <Text style={[styles.fixed, { color: colors.text }]}>服务费</Text>
            <Text style={[styles.fixedValue, { color: colors.text }]}>
              ¥ {centsText(serviceFee)}
            </Text>
          </View>
        }
        renderItem={({ item, index }) => (
          <View style={[styles.row, { borderBottomColor: colors.border }]}>
            <TextInput
              style={[input, styles.nameInput]}
              value={item.name}
              placeholder="收费内容"
              placeholderTextColor="#999"
              accessibilityLabel={`第${index + 1}项收费内容`}
              onChangeText={(t) => setName(item.key, t)}
              testID={`billEdit.name.${index}`}
            />
            <TextInput
              style={[input, styles.amountInput]}
              value={item.number}
              placeholder="金额（元／位）"
              placeholderTextColor="#999"
              keyboardType="decimal-pad"
              accessibilityLabel={`第${index + 1}项金额`}
              onChangeText={(t) => setAmount(item.key, t)}
              testID={`billEdit.amount.${index}`}
            />
            <Pressable
              onPress={() => remove(item.key)}
              accessibilityRole="button"
              accessibilityLabel={`删除第${index + 1}项`}
              hitSlop={6}
              testID={`billEdit.delete.${index}`}
            >
              <Text style={styles.delete}>删除</Text>
            </Pressable>
          </View>
        )}
        ListFooterComponent={
          <View>
            <View style={styles.capRow}>
              <Text style={styles.cap}>* 请勿超过当前活动实收费用 {centsText(fee)} 元</Text>
              <Pressable
                onPress={() =>
                  setLines((all) => [...all, { key: lineKey(), name: '', number: '' }])
                }
                accessibilityRole="button"
                hitSlop={6}
                testID="billEdit.add"
              >
                <Text style={[styles.add, { color: colors.primary }]}>+ 增加条目</Text>
              </Pressable>
            </View>
            <View style={[styles.total, { borderTopColor: colors.border }]}>
              <Text style={[styles.fixed, { color: colors.text }]}>应收总额：</Text>
              <Text style={[styles.totalValue, { color: colors.primary }]} testID="billEdit.total">
                ¥ {centsText(editorTotal(serviceFee, lines))}
              </Text>
            </View>
          </View>
        }
      />
      <BottomBtnContainer
        btn={[
          { name: '取消', onPress: () => navigation.goBack() },
          { name: '完成', onPress: submit },
        ]}
        active={!busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fixed: { flex: 1, fontSize: 15 },
  fixedValue: { fontSize: 15 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
  },
  nameInput: { flex: 1, marginRight: 8 },
  amountInput: { width: 120, marginRight: 10 },
  delete: { color: '#e54d42', fontSize: 14 },
  capRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cap: { fontSize: 12, color: '#888', flex: 1, marginRight: 8 },
  add: { fontSize: 14 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  totalValue: { fontSize: 18, fontWeight: 'bold' },
});
