import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute, routeId } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { CommentItem, type CommentTarget } from '@/common/CommentItem';
import { useUser } from '@/common/context';
import { formatNow } from '@/common/format';
import { InputView } from '@/common/InputView';
import { usePagedList } from '@/common/listState';
import { getLocation } from '@/common/location';
import { useHeaderMenu } from '@/common/useHeaderMenu';
import { myGlobal } from '@/common/myGlobal';
import { PagedList } from '@/common/PagedList';
import { PickerActionSheet } from '@/common/PickerActionSheet';
import { useAppTheme } from '@/common/theme';
import { RecordFrame, useRecord } from '@/common/useRecord';
import { useRequestScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';

import {
  loadBoardHeader,
  loadBoardPage,
  markBoardSeen,
  postToBoard,
  switchActivityMute,
} from '../boardApi';
import { type BoardHeader, type BoardOrder, type BoardPost, OrderLock, postTypes } from './board';
import { BoardCard, BoardTabs } from './BoardHead';
import { usePostSheet } from './usePostSheet';

type Target =
  { kind: 'new'; type: number } | { kind: 'reply'; cid: number; name: string; content: string };

const COMPOSER_DELAY_MS = 200;

/** One activity's discussion board. */
export default function ActivityChat() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'ActivityChat'>>();
  const aid = routeId(params?.id);
  const onClear = params?.onClear;
  const user = useUser();
  const { colors, dark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const scope = useRequestScope();
  const showSheet = actionSheet.useActionSheet();
  const postSheet = usePostSheet();

  const header = useRecord((s) => loadBoardHeader(aid, { scope: s, cancel: s.signal }));
  const [muted, setMuted] = useState(false);
  const [lock] = useState(() => new OrderLock());
  const [order, setOrder] = useState<BoardOrder>(1);
  const orderRef = useRef<BoardOrder>(1);
  const list = usePagedList<BoardPost>((num, signal) =>
    loadBoardPage(aid, orderRef.current, num, { cancel: signal }),
  );
  const { refresh, dispatch } = list;
  const held = useRef(list.state);
  useEffect(() => {
    held.current = list.state;
  });

  const loaded = header.value;
  const started = useRef(false);
  useEffect(() => {
    if (!loaded || started.current) return;
    started.current = true;
    setMuted(loaded.muted);
    refresh({ quiet: true });
  }, [loaded, refresh]);

  const [typeSheet, setTypeSheet] = useState(false);
  const [target, setTarget] = useState<Target | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const composerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving marks the board read; the screen is gone, so no scope holds this request.
  const clearRef = useRef(onClear);
  useEffect(() => {
    clearRef.current = onClear;
  });
  useEffect(
    () => () => {
      lock.clear();
      clearTimeout(composerTimer.current);
      clearRef.current?.();
      void markBoardSeen(aid).then((result) => {
        if (result.ok && result.value > 0) {
          myGlobal.changeUserNum({ type: 'DELETE', payload: { activity: result.value } });
        }
      });
    },
    [aid, lock],
  );

  const mutedRef = useRef(muted);
  useEffect(() => {
    mutedRef.current = muted;
  });
  const muteSheet = () => {
    const wasMuted = mutedRef.current;
    const toggle = () =>
      void switchActivityMute(aid, { scope }).then((result) => {
        if (!result.ok) return;
        setMuted(!wasMuted);
        myGlobal.toast('success', `${wasMuted ? '开启' : '取消'}提醒成功`);
      });
    showSheet(
      {
        options: [wasMuted ? '取消屏蔽该活动消息' : '屏蔽该活动消息', '取消'],
        destructiveIndex: 0,
        cancelIndex: 1,
        dark,
      },
      (i) => {
        if (i !== 0) return;
        if (wasMuted) {
          toggle();
          return;
        }
        systemAlert.alert(
          '确定取消提醒讨论区消息',
          '取消提醒后，您将无法收到该活动讨论区和活动群聊除了通知以外的的新消息，确定取消提醒？',
          [
            { text: '再想想', style: 'cancel' },
            { text: '取消提醒', style: 'destructive', onPress: toggle },
          ],
        );
      },
    );
  };
  useHeaderMenu(muteSheet, 'board.more', '提醒设置');

  const chooseOrder = (next: BoardOrder) => {
    if (!lock.choose(next)) return;
    orderRef.current = next;
    setOrder(next);
    // A new load: pages still on their way for the old order are dropped.
    refresh();
  };

  const chooseType = (i: number) => {
    setTypeSheet(false);
    clearTimeout(composerTimer.current);
    composerTimer.current = setTimeout(
      () => setTarget({ kind: 'new', type: i + 2 }),
      COMPOSER_DELAY_MS,
    );
  };

  const answer = (post: BoardPost) => (parent?: CommentTarget) =>
    setTarget(
      parent
        ? {
            kind: 'reply',
            cid: Number(parent.id),
            name: parent.name ?? '',
            content: parent.content ?? '',
          }
        : { kind: 'reply', cid: post.cid, name: post.name ?? '', content: post.content ?? '' },
    );

  const submit = (text: string) => {
    if (busyRef.current || text === '' || !target) return;
    const posting = target;
    busyRef.current = true;
    setBusy(true);
    getLocation(
      (location) => {
        const parent = posting.kind === 'reply' ? posting.cid : 0;
        const type = posting.kind === 'new' ? posting.type : undefined;
        void postToBoard(
          { id: aid, content: text, parent, location, ...(type !== undefined ? { type } : {}) },
          { scope },
        ).then((result) => {
          busyRef.current = false;
          setBusy(false);
          if (!result.ok) return;
          setTarget(null);
          const post: BoardPost = {
            cid: result.value,
            aid,
            seen: 1,
            user: Number(user.uid),
            parent,
            parentContent: posting.kind === 'reply' ? posting.content : '',
            type: type ?? 0,
            content: text,
            time: formatNow(),
            uid: Number(user.uid),
            name: typeof user.name === 'string' ? user.name : '',
            avatar: typeof user.avatar === 'string' ? user.avatar : '',
            praiseN: 0,
          };
          const state = held.current;
          dispatch({ type: 'SET', state: { ...state, data: [post, ...state.data] } });
          myGlobal.toast('success', '发布成功！');
        });
      },
      undefined,
      undefined,
      true,
    );
  };

  const body = (h: BoardHeader) => {
    return (
      <>
        <BoardCard
          header={h}
          onPress={() => openRoute(navigation, 'Activity', { id: aid }, `Activity_${aid}`)}
        />
        <BoardTabs current={order} onChoose={chooseOrder} />
        <PagedList
          list={list}
          style={styles.fill}
          keyExtractor={(r) => `activity_chat_${r.cid}`}
          renderItem={({ item }) => (
            <CommentItem {...item} onPress={answer(item)} onLongPress={() => postSheet(item)} />
          )}
          footerID="board.footer"
          endText={`共 ${list.state.data.length} 条活动讨论`}
          emptyText="该版块暂无讨论，您可在下方输入框中发起讨论"
          onRefresh={() => refresh()}
        />
        <View
          style={[
            styles.bar,
            {
              backgroundColor: colors.card,
              borderTopColor: colors.border,
              paddingBottom: Math.max(insets.bottom, 8),
            },
          ]}
        >
          <Pressable
            style={[styles.say, { backgroundColor: colors.background }]}
            onPress={() => setTypeSheet(true)}
            accessibilityRole="button"
            testID="board.say"
          >
            <Feather name="edit-3" size={15} color="#888" />
            <Text style={styles.sayText}>说两句…</Text>
          </Pressable>
          {h.status > 0 ? (
            <Pressable
              style={styles.group}
              onPress={() =>
                openRoute(
                  navigation,
                  'Chat',
                  { id: aid, name: `${h.name}(${h.userN})`, type: 'activity' },
                  `Chat_activity_${aid}`,
                )
              }
              accessibilityRole="button"
              testID="board.group"
            >
              <Feather name="message-circle" size={18} color={colors.primary} />
              <Text style={[styles.groupText, { color: colors.primary }]}>进入群聊</Text>
            </Pressable>
          ) : null}
        </View>
        <PickerActionSheet
          show={typeSheet}
          height={120}
          bottom={insets.bottom}
          title="选择一个消息类型"
          showHeader={false}
          cancelText=""
          submitText=""
          onMask={() => setTypeSheet(false)}
          data={postTypes(h.status)}
          testID="board.types"
          containerStyle={{ backgroundColor: colors.card }}
          renderItem={(name, i) => (
            <Pressable
              style={styles.type}
              onPress={() => chooseType(i)}
              accessibilityRole="button"
              testID={`board.type.${i + 2}`}
            >
              <Text style={[styles.typeText, { color: colors.text }]}>{name}</Text>
            </Pressable>
          )}
        />
        <InputView
          show={target !== null}
          hideMask={() => setTarget(null)}
          placeholder={target?.kind === 'reply' ? `回复${target.name}：` : '您对该活动的一些看法……'}
          onSubmit={submit}
          flag={!busy}
        />
      </>
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="board">
      <RecordFrame record={header} failedText="讨论区加载失败" testID="board">
        {body}
      </RecordFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  say: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  sayText: { marginLeft: 8, color: '#888', fontSize: 14 },
  group: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  groupText: { marginLeft: 4, fontSize: 14 },
  type: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  typeText: { fontSize: 16 },
});
