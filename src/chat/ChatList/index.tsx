import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import type { ConversationUpdate, MainRouteProp } from '@/app/routes';
import { ContextNotice, useUserNum } from '@/common/context';
import { Hr } from '@/common/Hr';
import { myGlobal } from '@/common/myGlobal';
import { PagedList } from '@/common/PagedList';
import { readInt } from '@/common/read';
import { SwipeRow } from '@/common/SwipeRow';
import { useAppTheme } from '@/common/theme';
import { usePagedList } from '@/common/listState';
import { UserItem } from '@/people/UserItem';
import { markQuestionsSeen } from '@/people/questionApi';
import { systemAlert } from '@/platform/alert';

import { deleteConversation, loadConversations, switchReminder } from '../api';
import {
  type ConversationRow,
  mergeArrival,
  pushedRowIndex,
  readPushedArrival,
  rowCounter,
  rowKey,
  unreadTotal,
} from '../conversations';
import { Entries } from './Entries';

/** The user's conversations, or the question game's, newest first; kept current while open. */
export default function ChatList() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'ChatList'>>();
  const mode = params.type === 'question' ? 'question' : 'chat';
  const { colors } = useAppTheme();
  const userNum = useUserNum();
  const counts = useRef(userNum);
  useEffect(() => {
    counts.current = userNum;
  });
  const { chat: pushed } = useContext(ContextNotice);

  const list = usePagedList<ConversationRow>((num, signal) =>
    loadConversations(mode, num, { cancel: signal }),
  );
  const { dispatch, refresh } = list;
  useEffect(() => refresh({ quiet: true }), [refresh]);
  const [openKey, setOpenKey] = useState<string | null>(null);
  const rows = list.state.data;
  const arrived = rows.length > 0 || list.state.over;

  // Pushes merge once the first page is held; the one current at opening is old news.
  const taken = useRef(readInt(pushed?.cid, NaN));
  useEffect(() => {
    if (mode !== 'chat' || !arrived || !pushed) return;
    const cid = readInt(pushed.cid, NaN);
    if (Number.isNaN(cid) || cid === taken.current) return;
    taken.current = cid;
    const a = readPushedArrival(pushed, Math.floor(Date.now() / 1000) * 1000);
    if (!a) return;
    dispatch({
      type: 'MAP',
      map: (s) => ({ ...s, data: mergeArrival(s.data, pushedRowIndex(s.data, a), a, 'push') }),
    });
  }, [mode, arrived, pushed, dispatch]);

  // What a conversation screen reports when the user comes back, merged into its own row.
  const reports = useRef(new Map<string, (u: ConversationUpdate) => void>());
  const reportFor = useCallback(
    (key: string) => {
      let report = reports.current.get(key);
      if (!report) {
        report = (u: ConversationUpdate) => {
          if (!u || typeof u.content !== 'string' || u.content === '') return;
          dispatch({
            type: 'MAP',
            map: (s) => {
              const at = s.data.findIndex((r) => rowKey(r) === key);
              if (at < 0) return s;
              const a = {
                id: u.id,
                type: u.type === 'activity' ? 'activity' : 'user',
                cid: u.cid,
                content: u.content,
                time: u.time,
              } as const;
              return { ...s, data: mergeArrival(s.data, at, a, 'screen') };
            },
          });
        };
        reports.current.set(key, report);
      }
      return report;
    },
    [dispatch],
  );

  // The unread total, once per visit, when the whole list is held.
  const reported = useRef(false);
  useEffect(() => {
    if (!list.state.over || reported.current) return;
    reported.current = true;
    myGlobal.changeUserNum({ type: 'INIT', payload: { [mode]: unreadTotal(rows, mode) } });
  }, [list.state.over, rows, mode]);

  const readAll = useCallback(() => {
    dispatch({ type: 'MAP', map: (s) => ({ ...s, data: s.data.map((r) => ({ ...r, num: 0 })) }) });
    void markQuestionsSeen(-1).then((result) => {
      if (result.ok) myGlobal.changeUserNum({ type: 'INIT', payload: { question: 0 } });
    });
  }, [dispatch]);

  useLayoutEffect(() => {
    if (mode !== 'question') return;
    navigation.setOptions({
      title: '问答记录',
      headerRight: () => (
        <Pressable
          onPress={readAll}
          hitSlop={8}
          style={styles.readAll}
          accessibilityRole="button"
          accessibilityLabel="一键已读"
          testID="chatList.readAll"
        >
          <Text style={{ color: colors.text }}>一键已读</Text>
        </Pressable>
      ),
    });
  }, [mode, navigation, readAll, colors.text]);

  const patchRow = (key: string, patch: (r: ConversationRow) => ConversationRow | null) =>
    dispatch({
      type: 'MAP',
      map: (s) => ({
        ...s,
        data: s.data.flatMap((r) => {
          if (rowKey(r) !== key) return [r];
          const next = patch(r);
          return next ? [next] : [];
        }),
      }),
    });

  const toggleReminder = (row: ConversationRow) => {
    const key = rowKey(row);
    const wasOff = row.block > 0;
    const run = () =>
      void switchReminder(row).then((result) => {
        if (!result.ok) return;
        patchRow(key, (r) => ({ ...r, block: r.block > 0 ? 0 : 1 }));
        myGlobal.toast('success', `${wasOff ? '开启' : '取消'}提醒成功`);
      });
    setOpenKey(null);
    if (wasOff) {
      run();
      return;
    }
    systemAlert.alert(
      '确定取消提醒讨论区消息',
      '取消提醒后，您将无法收到该活动讨论区和活动群聊除了通知以外的的新消息，确定取消提醒？',
      [
        { text: '再想想', style: 'cancel' },
        { text: '取消提醒', style: 'destructive', onPress: run },
      ],
    );
  };

  const remove = (row: ConversationRow) => {
    const key = rowKey(row);
    setOpenKey(null);
    systemAlert.alert('确定删除', '聊天记录删除将无法恢复，请谨慎选择', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () =>
          void deleteConversation(row).then((result) => {
            if (!result.ok) return;
            // The row as it is now (a push may have raised it meanwhile).
            const current = list.state.data.find((r) => rowKey(r) === key) ?? row;
            const counter = rowCounter(current, mode);
            if (counter) {
              const by = Math.min(current.num, Math.max(0, readInt(counts.current[counter])));
              if (by > 0) myGlobal.changeUserNum({ type: 'DELETE', payload: { [counter]: by } });
            }
            patchRow(key, () => null);
          }),
      },
    ]);
  };

  const renderItem = ({ item }: { item: ConversationRow }) => {
    const key = rowKey(item);
    const row = (
      <UserItem
        data={item}
        routeName={mode === 'chat' ? 'Chat' : 'UserQuestion'}
        params={
          mode === 'chat'
            ? { updateParent: reportFor(key), name: item.name }
            : { updateParent: reportFor(key), channel: 1 }
        }
        onPress={openKey !== null ? () => setOpenKey(null) : undefined}
        hideColor
        testID={`chatList.row.${key}`}
      />
    );
    // Question conversations have no swipe actions: their rows may name no chat kind.
    if (mode === 'question') return row;
    return (
      <SwipeRow
        open={openKey === key}
        onOpen={() => setOpenKey(key)}
        onClose={() => setOpenKey((k) => (k === key ? null : k))}
        testID={`chatList.swipe.${key}`}
        actions={[
          {
            text: `${item.block > 0 ? '开启' : '取消'}提醒`,
            color: '#aaa',
            onPress: () => toggleReminder(item),
            testID: `chatList.reminder.${key}`,
          },
          {
            text: '删除',
            color: '#e64340',
            onPress: () => remove(item),
            testID: `chatList.delete.${key}`,
          },
        ]}
      >
        {row}
      </SwipeRow>
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <PagedList
        list={list}
        renderItem={renderItem}
        keyExtractor={rowKey}
        ItemSeparatorComponent={Hr}
        ListHeaderComponent={
          mode === 'chat' ? (
            <Entries
              notices={Math.max(0, readInt(userNum.message))}
              discussions={Math.max(0, readInt(userNum.activity))}
              onNotices={() => openRoute(navigation, 'AppMessage')}
              onDiscussions={() => openRoute(navigation, 'ActivityChatList')}
            />
          ) : null
        }
        onScroll={() => openKey !== null && setOpenKey(null)}
        footerID="chatList.footer"
        endText={`共 ${rows.length} 条对话`}
        emptyText="暂无聊天记录"
        testID="chatList.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  readAll: { paddingHorizontal: 15 },
});
