import { useNavigation, useRoute } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { routeId } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';

import { Card, FieldInput, FormDatePicker, Row, SwitchRow, ValueText } from '../ActivityNew/parts';
import { editActivity } from '../handleApi';
import { deadlineBounds, editProblem, editReducer, initialEdit } from './editForm';

/** What may still change after publication: deadline, clash, people cap, contact, level. */
export default function ActivityEdit() {
  const navigation = useNavigation();
  const params = useRoute<MainRouteProp<'ActivityEdit'>>().params;
  const aid = routeId(params.id);
  const big = Number(params.type) === 2;
  const { colors } = useAppTheme();
  const [state, dispatch] = useReducer(editReducer, params.data, initialEdit);
  const [busy, setBusy] = useState(false);
  const [picker, setPicker] = useState<ReturnType<typeof deadlineBounds> | null>(null);
  const scope = useRequestScope();
  const { form } = state;

  const leave = () => {
    if (scope.alive() && navigation.canGoBack()) navigation.goBack();
  };

  const save = () => {
    if (busy) return;
    if (!state.changed) {
      myGlobal.toast('success', '修改成功！');
      leave();
      return;
    }
    const problem = editProblem(form);
    if (problem) {
      myGlobal.toast('warn', ...problem);
      return;
    }
    if (aid === 0) {
      myGlobal.toast('error', '未知活动', '活动不存在或已结束');
      return;
    }
    setBusy(true);
    const sent = { ...form, num: form.num.trim() };
    void editActivity(aid, sent, { scope }).then((result) => {
      if (!result.ok) {
        if (result.reason === 'cancelled') return;
        setBusy(false);
        if (result.reason === 'unreadable') myGlobal.toast('error', '请求失败', result.message);
        // The change may have landed: the record behind is read again, the form stays.
        if (result.reason === 'unreadable' || result.reason === 'timeout') params.reload?.();
        return;
      }
      if (result.value) {
        params.change({ ...sent });
        myGlobal.toast('success', '修改成功！');
      } else {
        myGlobal.toast('error', '未知活动', '活动不存在或已结束');
      }
      leave();
    });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="activityEdit">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Card>
          <Row
            label="截止时间"
            note="（报名/取消报名）"
            onPress={() => setPicker(deadlineBounds(form, params.endTime))}
            testID="activityEdit.closeTime"
          >
            <ValueText text={form.closeTime} placeholder="请选择" />
          </Row>
          {big ? (
            <SwitchRow
              label="与其他活动时间冲突"
              value={form.clash > 0}
              onText="允许"
              offText="不允许"
              onToggle={() => dispatch({ field: 'clash', on: !(form.clash > 0) })}
              testID="activityEdit.clash"
            />
          ) : null}
          <Row label="人数上限">
            <FieldInput
              testID="activityEdit.num"
              value={form.num}
              placeholder="无限制"
              keyboardType="numeric"
              onChangeText={(text) => dispatch({ field: 'num', text })}
            />
          </Row>
          <Row label="联系方式">
            <FieldInput
              testID="activityEdit.contact"
              value={form.contact}
              placeholder="电话号码"
              keyboardType="numeric"
              onChangeText={(text) => dispatch({ field: 'contact', text })}
            />
          </Row>
          <Row label="参与者水平" last>
            <FieldInput
              testID="activityEdit.standard"
              value={form.standard}
              placeholder="不限制"
              onChangeText={(text) => dispatch({ field: 'standard', text })}
            />
          </Row>
        </Card>
      </ScrollView>
      <BottomBtnContainer
        btn={[{ name: busy ? '保存中…' : '保存', onPress: save }]}
        active={!busy}
      />
      <FormDatePicker
        bounds={picker}
        testID="activityEdit.picker"
        onClose={() => setPicker(null)}
        onPick={(date) => dispatch({ field: 'closeTime', date })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
});
