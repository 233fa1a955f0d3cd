import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import { CommentItem } from '@/common/CommentItem';
import { useUser } from '@/common/context';
import { usePagedList } from '@/common/listState';
import { myGlobal } from '@/common/myGlobal';
import { PagedList } from '@/common/PagedList';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';

import { type BoardPost, isUnread, markSeen } from '../ActivityChat/board';
import { usePostSheet } from '../ActivityChat/usePostSheet';
import { loadMyDiscussions, markBoardSeen } from '../boardApi';

/** The posts of every board that concerns the signed-in user, with unread marks. */
export default function ActivityChatList() {
  const navigation = useNavigation();
  const user = useUser();
  const viewer = Number(user.uid);
  const { colors } = useAppTheme();
  const scope = useRequestScope();
  const postSheet = usePostSheet();
  const list = usePagedList<BoardPost>((num, signal) => loadMyDiscussions(num, { cancel: signal }));
  const { refresh, dispatch, latest } = list;
  useEffect(() => {
    refresh({ quiet: true });
  }, [refresh]);

  const seen = useCallback(
    (aid?: number) => {
      const state = latest();
      dispatch({ type: 'SET', state: { ...state, data: markSeen(state.data, aid) } });
    },
    [dispatch, latest],
  );

  // Marked at once; when the server refuses, the rows marked here are unread again.
  const readAll = useCallback(() => {
    const unread = new Set(
      latest()
        .data.filter((r) => r.seen === 0)
        .map((r) => r.cid),
    );
    seen();
    void markBoardSeen(-1, { scope }).then((result) => {
      if (result.ok) {
        myGlobal.changeUserNum({ type: 'INIT', payload: { activity: 0 } });
        return;
      }
      const state = latest();
      dispatch({
        type: 'SET',
        state: {
          ...state,
          data: state.data.map((r) => (unread.has(r.cid) ? { ...r, seen: 0 } : r)),
        },
      });
    });
  }, [dispatch, latest, scope, seen]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="boards.readAll"
          accessibilityRole="button"
          hitSlop={8}
          onPress={readAll}
          style={styles.headerButton}
        >
          <Text style={[styles.headerText, { color: colors.text }]}>一键已读</Text>
        </Pressable>
      ),
    });
  }, [navigation, readAll, colors.text]);

  const open = (post: BoardPost) =>
    openRoute(
      navigation,
      'ActivityChat',
      { id: post.aid, onClear: () => seen(post.aid) },
      `ActivityChat_${post.aid}`,
    );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="boards">
      <PagedList
        list={list}
        keyExtractor={(r) => `activity_chat_list_${r.cid}`}
        renderItem={({ item }) => (
          <View testID={`boards.item.${item.cid}`}>
            <CommentItem
              {...item}
              hideAction
              tip={isUnread(item, viewer)}
              onPress={() => open(item)}
              onLongPress={() => postSheet(item)}
            />
          </View>
        )}
        footerID="boards.footer"
        endText={`共 ${list.state.data.length} 条活动讨论`}
        emptyText="暂无活动讨论"
        onRefresh={() => refresh()}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 6 },
  headerButton: { marginRight: 15 },
  headerText: { fontSize: 15 },
});
