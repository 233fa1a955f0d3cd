import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { HeaderButton } from '@/common/HeaderButton';
import { Hr } from '@/common/Hr';
import { LoadFailed } from '@/common/LoadFailed';
import { LoadView } from '@/common/LoadView';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { NoneImg } from '@/common/NoneImg';
import { PromptDialog } from '@/common/PromptDialog';
import { type ApiFailure, failureText } from '@/common/request';
import { SwipeRow, useSwipeGroup } from '@/common/SwipeRow';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';
import { systemAlert } from '@/platform/alert';

import { changeFriendClass, loadFriendClasses, toggleFriendClass } from './api';
import {
  classNameError,
  classReducer,
  type FriendClass,
  type GroupRef,
  initialClassState,
  memberOf,
} from './friendClass';

type Dialog = { kind: 'new' } | { kind: 'rename'; group: GroupRef } | null;

const groupKey = (g: GroupRef) => (g.fid !== undefined ? `fid:${g.fid}` : `name:${g.name}`);
const refOf = (g: FriendClass): GroupRef => ({ name: g.name, ...(g.fid ? { fid: g.fid } : {}) });

export default function MineFriendClass() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'MineFriendClass'>>();
  const { colors } = useAppTheme();
  const scope = useRequestScope();
  const swipe = useSwipeGroup();
  const choosing = params?.type === 'friend';
  const friend = params?.type === 'user' ? params.user : 0;
  const [state, dispatch] = useReducer(classReducer, initialClassState);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const dialogBusy = useRef(false);
  // Groups whose request runs: a second tap on one waits for its answer.
  const pending = useRef(new Set<string>());
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  const load = useCallback(() => {
    void loadFriendClasses(friend, { scope, cancel: scope.signal }).then((result) => {
      if (result.ok) dispatch({ type: 'UPDATE', rows: result.value });
      else if (result.reason !== 'cancelled') setFailure(result);
    });
  }, [friend, scope]);
  useEffect(() => load(), [load]);

  // Closing after setting a friend's groups reports them.
  const onChange = params?.type === 'user' ? params.onChange : undefined;
  useEffect(
    () => () => {
      if (onChange && latest.current.already) onChange(memberOf(latest.current));
    },
    [onChange],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: choosing ? '选择查看人群' : '所属人群',
      headerRight: () => (
        <HeaderButton
          testID="friendClass.add"
          icon="plus"
          label="创建人群"
          onPress={() => setDialog({ kind: 'new' })}
        />
      ),
    });
  }, [navigation, choosing]);

  const chosenChanged = (oldName: string, newName: string) => {
    if (params?.type === 'friend') params.onChangeName?.(oldName, newName);
  };

  const choose = (name: string) => {
    if (params?.type !== 'friend') return;
    params.onPress(name);
    navigation.goBack();
  };

  const toggle = (group: GroupRef) => {
    const key = groupKey(group);
    if (pending.current.has(key)) return;
    pending.current.add(key);
    void toggleFriendClass(friend, group, { scope }).then((result) => {
      pending.current.delete(key);
      if (result.ok) dispatch({ type: 'STATUS', group });
    });
  };

  const remove = (group: GroupRef) => {
    swipe.close();
    systemAlert.alert('确定删除', '删除人群不会删除存在的好友', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => {
          const key = groupKey(group);
          if (pending.current.has(key)) return;
          pending.current.add(key);
          void changeFriendClass({ action: 'delete', name: group.name }, { scope }).then(
            (result) => {
              pending.current.delete(key);
              if (!result.ok) return;
              dispatch({ type: 'DELETE', group });
              chosenChanged(group.name, '');
              myGlobal.toast('success', '删除成功');
            },
          );
        },
      },
    ]);
  };

  const submit = (value: unknown) => {
    const name = typeof value === 'string' ? value.trim() : '';
    const refusal = classNameError(name);
    if (refusal) {
      myGlobal.toast('warn', refusal.title, refusal.message);
      return;
    }
    const shown = dialog;
    setDialog(null);
    if (!shown) return;
    if (dialogBusy.current) {
      myGlobal.toast('warn', '请稍候', `上一个人群操作尚未完成，“${name}”未提交`);
      return;
    }
    dialogBusy.current = true;
    const change =
      shown.kind === 'new'
        ? ({ action: 'new', name } as const)
        : ({ action: 'rename', name, oldName: shown.group.name } as const);
    void changeFriendClass(change, { scope }).then((result) => {
      dialogBusy.current = false;
      if (!result.ok) return;
      if (shown.kind === 'new') {
        dispatch({ type: 'ADD', name });
        myGlobal.toast('success', '添加成功！', '已成功添加了一个新人群');
      } else {
        dispatch({ type: 'CHANGE', group: shown.group, name });
        chosenChanged(shown.group.name, name);
        myGlobal.toast('success', '重命名成功！');
      }
    });
  };

  const renderItem = ({ item, index }: { item: FriendClass; index: number }) => {
    const group = refOf(item);
    const key = groupKey(group);
    const note =
      params?.type !== 'user'
        ? null
        : index === state.boundary
          ? '以下为未设人群，点击以添加'
          : index === 0
            ? '以下为已设人群，点击以移除'
            : null;
    return (
      <View>
        {note ? <Text style={[styles.note, { color: colors.muted }]}>{note}</Text> : null}
        <SwipeRow
          {...swipe.row(key)}
          onPress={() => {
            if (swipe.close()) return;
            if (choosing) choose(item.name);
            else toggle(group);
          }}
          accessibilityLabel={`${item.name}，${item.num}人`}
          testID={`friendClass.row.${item.name}`}
          actions={[
            {
              text: '重命名',
              color: colors.primary,
              onPress: () => {
                swipe.close();
                setDialog({ kind: 'rename', group });
              },
              testID: `friendClass.row.${item.name}.rename`,
            },
            {
              text: '删除',
              color: myDefault.colors.red,
              onPress: () => remove(group),
              testID: `friendClass.row.${item.name}.delete`,
            },
          ]}
        >
          <View style={[styles.row, { backgroundColor: colors.card }]}>
            <Text style={[styles.name, { color: colors.text }]}>{item.name}</Text>
            <Text style={{ color: colors.primary }}>{item.num}</Text>
          </View>
        </SwipeRow>
      </View>
    );
  };

  if (failure && !state.already)
    return (
      <LoadFailed
        fill
        message={failureText(failure, '人群加载失败')}
        onRetry={() => {
          setFailure(null);
          load();
        }}
        testID="friendClass.failed"
      />
    );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="friendClass">
      <FlatList
        testID="friendClass.list"
        data={state.rows}
        keyExtractor={(item, i) => `mine_friendClass_${item.name}_${i}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Hr}
        onScroll={() => swipe.close()}
        ListHeaderComponent={
          params?.type === 'friend' ? (
            <Pressable
              testID="friendClass.all"
              accessibilityRole="button"
              accessibilityLabel={`全部，${params.num}人`}
              style={[styles.row, styles.all, { backgroundColor: colors.card }]}
              onPress={() => choose('')}
            >
              <Text style={[styles.name, { color: colors.text }]}>全部</Text>
              <Text style={{ color: colors.primary }}>{params.num}</Text>
            </Pressable>
          ) : null
        }
        ListFooterComponent={
          !state.already ? (
            <LoadView />
          ) : state.rows.length === 0 ? (
            <View style={styles.empty} testID="friendClass.empty">
              <NoneImg />
              <Text style={[styles.hint, { color: colors.text }]}>请先添加一个人群</Text>
            </View>
          ) : choosing ? (
            <Text style={[styles.hint, { color: colors.text }]}>
              在好友主页可以将其同时加入多个人群~
            </Text>
          ) : null
        }
      />
      <PromptDialog
        show={dialog !== null}
        title={dialog?.kind === 'rename' ? `重命名人群“${dialog.group.name}”` : '创建一个新的人群'}
        placeholder={dialog?.kind === 'rename' ? '新的人群名' : '人群名'}
        cancelText="取消"
        submitText="确定"
        onCancel={() => setDialog(null)}
        onSubmit={submit}
        testID="friendClass.prompt"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  all: { marginBottom: 12 },
  name: { fontSize: 15 },
  note: { fontSize: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  hint: { textAlign: 'center', fontSize: 13, opacity: 0.6, paddingVertical: 16 },
  empty: { alignItems: 'center', paddingVertical: 20 },
});
