import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { useUser } from '@/common/context';
import { HeaderButton } from '@/common/HeaderButton';
import { Hr } from '@/common/Hr';
import { useRefReducer } from '@/common/hooks';
import { myGlobal } from '@/common/myGlobal';
import { MyImg } from '@/common/MyImg';
import { NoneImg } from '@/common/NoneImg';
import { PromptDialog } from '@/common/PromptDialog';
import { readInt, readUrl } from '@/common/read';
import { SwipeRow } from '@/common/SwipeRow';
import { useAppTheme } from '@/common/theme';
import { RecordFrame, useRecord } from '@/common/useRecord';
import { systemAlert } from '@/platform/alert';

import { useUserReload } from './useUserReload';
import { changeOwnLabel, loadLabels, toggleLabel } from './api';
import { labelReducer, type LabelRecord, labelTexts, noLabels } from './labels';

/** The impression labels given to one user: supported by friends, or hidden and deleted by the owner. */
export default function UserLabel() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'UserLabel'>>();
  const { id, onChange } = params;
  const user = useUser();
  const { colors } = useAppTheme();
  const myUid = readInt(user.uid);
  const own = id === myUid;
  const me = { uid: myUid, avatar: readUrl(user.avatar) };

  const record = useRecord((scope) => loadLabels(id, { scope, cancel: scope.signal }));
  const [list, dispatch, listRef] = useRefReducer(labelReducer, noLabels);
  const [prompt, setPrompt] = useState(false);
  const adding = useRef(false);
  const [openKey, setOpenKey] = useState<string | null>(null);

  // Every load replaces local changes with the server's order.
  const loaded = record.value;
  const mayAdd = loaded?.friend ?? false;
  useEffect(() => {
    if (!loaded) return;
    dispatch({ type: 'UPDATE', data: loaded.data, index: loaded.index });
    if (own) myGlobal.changeDrawerNum({ type: 'INIT', payload: { label: loaded.data.length } });
  }, [loaded, own, dispatch]);
  useUserReload(record.reload);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${own ? '我的' : '用户'}好友印象`,
      headerRight: () =>
        !own && mayAdd ? (
          <HeaderButton
            testID="userLabel.add"
            icon="plus"
            label="添加印象"
            onPress={() => setPrompt(true)}
          />
        ) : null,
    });
  }, [navigation, own, mayAdd]);

  const submit = (value: unknown) => {
    const text = (typeof value === 'string' ? value : '').trim();
    if (text === '') {
      myGlobal.toast('warn', '信息不完整', '请填写印象内容');
      return;
    }
    if (text.includes(',')) {
      myGlobal.toast('warn', '印象不能包含逗号', '请换一种说法');
      return;
    }
    // The server would take a second add of a supported label as withdrawing it.
    if (listRef.current.data.some((r) => r.label === text && r.active)) {
      setPrompt(false);
      myGlobal.toast('warn', '您已赞同过该印象');
      return;
    }
    if (adding.current) return;
    adding.current = true;
    setPrompt(false);
    void toggleLabel(id, text).then((result) => {
      adding.current = false;
      if (!result.ok) return;
      myGlobal.toast('success', '添加成功！', '成功给好友添加了一个印象标签');
      const before = labelTexts(listRef.current);
      const isNew = !before.includes(text);
      dispatch({ type: 'ADD', label: text, me });
      if (isNew) onChange?.([...before, text]);
    });
  };

  const support = (row: LabelRecord) => {
    setOpenKey(null);
    const withdrawn = row.active;
    void toggleLabel(id, row.label).then((result) => {
      if (!result.ok) return;
      myGlobal.toast(
        'success',
        `${withdrawn ? '取消' : ''}赞同成功！`,
        withdrawn ? '您可重新赞同该好友您认可的标签' : '好友的该印象得到了进一步认同',
      );
      const held = listRef.current.data.find((r) => r.label === row.label);
      dispatch({ type: withdrawn ? 'DELETE_ONE' : 'ADD_ONE', label: row.label, me });
      if (withdrawn && held && held.user.length <= 1) onChange?.(labelTexts(listRef.current));
    });
  };

  const setHidden = (row: LabelRecord, hidden: boolean) => {
    setOpenKey(null);
    void changeOwnLabel(row.label, hidden ? 'show' : 'hide').then((result) => {
      if (result.ok) dispatch({ type: 'STATUS', label: row.label });
    });
  };

  const remove = (row: LabelRecord) => {
    setOpenKey(null);
    systemAlert.alert('确定删除', '删除好友印象操作不可恢复，请慎重选择', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () =>
          void changeOwnLabel(row.label, 'delete').then((result) => {
            if (!result.ok) return;
            dispatch({ type: 'DELETE', label: row.label });
            myGlobal.changeDrawerNum({ type: 'DELETE', payload: { label: 1 } });
          }),
      },
    ]);
  };

  const renderItem = ({ item, index }: { item: LabelRecord; index: number }) => {
    const hidden = index >= list.index;
    const actions = own
      ? [
          {
            text: hidden ? '取消隐藏' : '隐藏',
            color: '#aaa',
            onPress: () => setHidden(item, hidden),
            testID: `userLabel.status.${item.label}`,
          },
          {
            text: '删除',
            color: '#e64340',
            onPress: () => remove(item),
            testID: `userLabel.delete.${item.label}`,
          },
        ]
      : [
          {
            text: `${item.active ? '取消' : ''}赞同`,
            color: colors.primary,
            onPress: () => support(item),
            testID: `userLabel.support.${item.label}`,
          },
        ];
    return (
      <>
        {own && index === list.index ? (
          <Text style={[styles.tip, { color: colors.text }]} testID="userLabel.hiddenTip">
            以下为隐藏印象
          </Text>
        ) : null}
        <SwipeRow
          open={openKey === item.label}
          onOpen={() => setOpenKey(item.label)}
          onClose={() => setOpenKey((k) => (k === item.label ? null : k))}
          actions={actions}
          onPress={() => {
            if (openKey !== null) setOpenKey(null);
            else if (own)
              openRoute(
                navigation,
                'UserList',
                {
                  title: '印象用户',
                  data: { user: id, label: item.label, type: 'label' },
                  item: { params: { channel: 6 } },
                },
                `UserList_label_${id}_${item.label}`,
              );
          }}
          bodyStyle={[styles.row, { backgroundColor: colors.card }]}
          accessibilityRole={own ? 'button' : 'text'}
          accessibilityLabel={`${item.label}，${item.user.length}名用户`}
          bodyTestID={`userLabel.row.${item.label}`}
        >
          <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
            {item.label}
          </Text>
          <View style={styles.users}>
            {item.user.slice(0, 5).map((u) => (
              <View key={u.uid} style={styles.avatar}>
                <MyImg url={u.avatar || null} type="user" id={u.uid} width={30} />
              </View>
            ))}
            <Text style={[styles.count, { color: colors.text }]}>
              等<Text style={{ color: colors.primary }}>{item.user.length}</Text>名用户
            </Text>
          </View>
        </SwipeRow>
      </>
    );
  };

  const footer =
    list.data.length > 0 ? (
      <Text style={[styles.end, { color: colors.text }]} testID="userLabel.end">
        共 {list.data.length} 个好友印象
      </Text>
    ) : (
      <View style={styles.empty} testID="userLabel.empty">
        <NoneImg />
        <Text style={[styles.end, { color: colors.text }]}>暂未被其他用户设置印象</Text>
      </View>
    );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <RecordFrame record={record} failedText="好友印象加载失败" testID="userLabel">
        {() => (
          <FlatList
            data={list.data}
            renderItem={renderItem}
            keyExtractor={(r) => r.label}
            ItemSeparatorComponent={Hr}
            ListFooterComponent={list.already ? footer : null}
            onScroll={() => openKey !== null && setOpenKey(null)}
            testID="userLabel.list"
          />
        )}
      </RecordFrame>
      {!own ? (
        <PromptDialog
          show={prompt}
          title="给用户添加印象"
          placeholder="你对该好友的印象"
          cancelText="取消"
          submitText="确定"
          onCancel={() => setPrompt(false)}
          onSubmit={submit}
          testID="userLabel.prompt"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { paddingHorizontal: 15, paddingVertical: 8, fontSize: 13, opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 56 },
  label: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  users: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginLeft: -6 },
  count: { marginLeft: 8, fontSize: 13 },
  end: { textAlign: 'center', fontSize: 13, opacity: 0.6, paddingVertical: 16 },
  empty: { alignItems: 'center', paddingTop: 30 },
});
