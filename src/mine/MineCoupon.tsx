import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { HeaderButton } from '@/common/HeaderButton';
import { usePagedList } from '@/common/listState';
import { toCents } from '@/common/money';
import { myGlobal } from '@/common/myGlobal';
import { PagedList } from '@/common/PagedList';
import { PromptDialog } from '@/common/PromptDialog';
import { useRequestScope } from '@/common/useRequestScope';
import { useAppTheme } from '@/common/theme';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';

import { addCoupon, deleteCoupon, loadCoupons } from './api';
import { type CouponRecord, couponDeduction, couponFits } from './coupon';
import { CouponCard } from './CouponCard';

/** The coupon wallet; opened with `onPress` it is the picker of one payment. */
export default function MineCoupon() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'MineCoupon'>>();
  const { colors, dark } = useAppTheme();
  const scope = useRequestScope();
  const showSheet = actionSheet.useActionSheet();
  const onPick = typeof params?.onPress === 'function' ? params.onPress : undefined;
  const feeCents = toCents(params?.fee) ?? 0;
  const range = Number.isInteger(params?.range) ? (params?.range ?? 0) : 0;
  const [prompt, setPrompt] = useState(false);
  const adding = useRef(false);

  const list = usePagedList<CouponRecord>((num, signal) => loadCoupons(num, { cancel: signal }));
  const { refresh, dispatch, latest } = list;
  useEffect(() => {
    refresh({ quiet: true });
  }, [refresh]);

  const add = useCallback(() => setPrompt(true), []);
  useLayoutEffect(() => {
    navigation.setOptions({
      title: onPick ? '选择优惠券' : '我的优惠券',
      headerRight: () => (
        <HeaderButton testID="coupon.add" icon="plus" label="添加优惠券" onPress={add} />
      ),
    });
  }, [navigation, onPick, add]);

  const fits = (c: CouponRecord) => !onPick || couponFits(c, range, feeCents);

  const press = (c: CouponRecord) => {
    if (!onPick) return;
    if (!fits(c)) {
      myGlobal.toast('warn', '优惠券不适用', '优惠券不适用该活动');
      return;
    }
    const off = couponDeduction(c, feeCents) / 100;
    navigation.goBack();
    onPick(c.cid, off);
  };

  // By id: rows may have moved (an added coupon on top) since the sheet opened.
  const remove = (cid: number) => {
    void deleteCoupon(cid, { scope }).then((result) => {
      if (!result.ok) return;
      const state = latest();
      dispatch({ type: 'SET', state: { ...state, data: state.data.filter((c) => c.cid !== cid) } });
      myGlobal.toast('success', '删除成功');
    });
  };

  const longPress = (c: CouponRecord) => {
    showSheet({ options: ['删除', '取消'], destructiveIndex: 0, cancelIndex: 1, dark }, (i) => {
      if (i !== 0) return;
      systemAlert.alert('确定删除', '您将删除优惠券，优惠券删除后将无法使用，请慎重操作。', [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive', onPress: () => remove(c.cid) },
      ]);
    });
  };

  const submit = (value: unknown) => {
    const code = typeof value === 'string' ? value.trim() : '';
    if (code === '') {
      myGlobal.toast('warn', '信息不完整', '请填写优惠码');
      return;
    }
    // The dialog stays open with the code while an earlier one is still being added.
    if (adding.current) {
      myGlobal.toast('warn', '请稍候', '上一个优惠码还在提交中');
      return;
    }
    setPrompt(false);
    adding.current = true;
    void addCoupon(code, { scope }).then((result) => {
      adding.current = false;
      if (!result.ok) return;
      const state = latest();
      const rest = state.data.filter((c) => c.cid !== result.value.cid);
      dispatch({ type: 'SET', state: { ...state, data: [result.value, ...rest] } });
      myGlobal.toast('success', '添加成功！', '成功添加一张优惠券');
    });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="coupon">
      <PagedList
        list={list}
        keyExtractor={(c) => `mine_coupon_${c.cid}`}
        renderItem={({ item }) => (
          <CouponCard
            coupon={item}
            fits={fits(item)}
            onPress={() => press(item)}
            onLongPress={() => longPress(item)}
          />
        )}
        footerID="coupon.footer"
        endText={`共 ${list.state.data.length} 张票券`}
        emptyText="抱歉，您的卡包里暂时没有优惠券"
        contentContainerStyle={styles.content}
      />
      <PromptDialog
        show={prompt}
        title="填写优惠码"
        cancelText="取消"
        submitText="提交"
        onCancel={() => setPrompt(false)}
        onSubmit={submit}
        testID="coupon.code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
});
