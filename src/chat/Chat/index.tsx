import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openCheckedRoute, openRoute } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { ContextNotice, useAppContext } from '@/common/context';
import { useRefReducer } from '@/common/hooks';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { PagedList, type PagingSource } from '@/common/PagedList';
import { PromptDialog } from '@/common/PromptDialog';
import { type ApiFailure, LATE_WRITE_MS } from '@/common/request';
import { useRequestScope } from '@/common/useRequestScope';
import { promptColors, useAppTheme } from '@/common/theme';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';

import {
  type ChatKind,
  deleteChatMessage,
  loadChatPage,
  loadChatTitle,
  markChatSeen,
  pushedConversation,
  readChatMessage,
  renameInActivity,
  sendChat,
  turnRobotOff,
} from '../api';
import {
  type ChatMessage,
  isConfirmed,
  isHeld,
  linkPage,
  messageKey,
  messagesReducer,
  newestConfirmed,
  noMessages,
} from '../messages';
import { readRouteLink } from '../routeLink';
import { MessageCell } from './MessageCell';
import { readInt } from '@/common/read';

type Load = 'idle' | 'loading' | 'failed';

const whole = (value: unknown) => readInt(value);

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** One conversation: with a user, an activity's group, or the robot. */
export default function Chat() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'Chat'>>();
  const { id, name, aid, focus } = params;
  const type: ChatKind = params.type === 'activity' ? 'activity' : 'user';
  const robot = id <= 0;
  const group = !robot && type === 'activity';
  const { user, app } = useAppContext();
  const { chat: pushed } = useContext(ContextNotice);
  const { colors, dark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const showSheet = actionSheet.useActionSheet();
  const myUid = whole(user.uid);

  const [state, dispatch, stateRef] = useRefReducer(messagesReducer, noMessages);
  const [load, setLoad] = useState<Load>('loading');
  const [failed, setFailed] = useState<ApiFailure | null>(null);
  const setFailure = useCallback((f: ApiFailure) => {
    setFailed(f);
    setLoad('failed');
  }, []);
  const scope = useRequestScope();
  const [title, setTitle] = useState<string | undefined>(name);
  const [text, setText] = useState('');
  const [rename, setRename] = useState(false);
  const busy = useRef(false);
  const loaded = useRef(false);
  const moved = useRef(false);
  const localSeq = useRef(0);
  const list = useRef<FlatList<ChatMessage>>(null);
  // What leaving needs, current even when the params change under the same screen.
  const leave = useRef({ params });
  const conversation = useRef({ id, type });
  useLayoutEffect(() => {
    leave.current = { params };
    conversation.current = { id, type };
  });
  const newestHeld = useCallback(() => newestConfirmed(stateRef.current), [stateRef]);

  const loadPage = useCallback(
    async (cancel?: AbortSignal) => {
      setLoad('loading');
      moved.current = false;
      const result = await loadChatPage(
        conversation.current,
        stateRef.current.data.filter(isHeld).length,
        { cancel, scope },
      );
      if (!result.ok) {
        if (result.reason !== 'cancelled') setFailure(result);
        return;
      }
      loaded.current = true;
      // A page without messages would be asked again at the same offset for ever: it is the last.
      const { rows, over } = result.value;
      dispatch({ type: 'UPDATE', data: linkPage(rows), over: over || rows.length === 0 });
      setLoad('idle');
    },
    [dispatch, scope, setFailure, stateRef],
  );

  // The opening loads carry the screen's handle; later pages none.
  const open = useCallback(async () => {
    setLoad('loading');
    if (title === undefined) {
      const named = await loadChatTitle(conversation.current, { cancel: scope.signal, scope });
      if (!named.ok) {
        if (named.reason !== 'cancelled') setFailure(named);
        return;
      }
      setTitle(named.value);
    }
    await loadPage(scope.signal);
  }, [title, loadPage, scope, setFailure]);

  // Opening: the title (when not given), then the first page.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void open();
  }, [open]);

  const retry = () => {
    if (load !== 'failed') return;
    if (loaded.current) void loadPage();
    else void open();
  };

  // Live messages of this conversation, once the first page is held; earlier ones never.
  useEffect(() => {
    if (!pushed || !loaded.current) return;
    const at = pushedConversation(pushed);
    if (!at || at.id !== conversation.current.id || at.type !== conversation.current.type) return;
    const m = readChatMessage(pushed);
    if (m) dispatch({ type: 'ADD', data: { ...m, time: nowSeconds(), mine: 0 } });
  }, [pushed, dispatch]);

  const reportParent = useCallback(() => {
    const update = leave.current.params.updateParent;
    const newest = newestConfirmed(stateRef.current);
    if (!update || !newest) return;
    update({
      cid: newest.cid,
      content: group ? `${newest.name}:${newest.content}` : newest.content,
      time: newest.time * 1000,
      type: conversation.current.type,
      id: conversation.current.id,
    });
  }, [group, stateRef]);

  useEffect(() => navigation.addListener('blur', reportParent), [navigation, reportParent]);

  // Closing: the row hears of it, and the conversation is marked read.
  useEffect(() => {
    return () => {
      const { params: p } = leave.current;
      p.clear?.();
      const chat = conversation.current;
      if (chat.id > 0) {
        const newest = newestHeld();
        if (!newest) return;
        // Not tied to the screen: the count falls even when the reply comes after it is gone.
        void markChatSeen(chat, newest.cid).then((result) => {
          if (result.ok && result.value > 0)
            myGlobal.changeUserNum({ type: 'DELETE', payload: { chat: result.value } });
        });
      } else {
        myGlobal.changeUserNum({ type: 'INIT', payload: { robot: 0 } });
      }
    };
  }, [newestHeld]);

  // Android reports the keyboard once it is up; the newest message then scrolls into view.
  useEffect(() => {
    const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const sub = Keyboard.addListener(event, () => {
      if (stateRef.current.data.length > 0)
        list.current?.scrollToOffset({ offset: 0, animated: true });
    });
    return () => sub.remove();
  }, [stateRef]);

  // Sends whose fate or id is open are settled by the newest page of the history, read a
  // little after the send: a late write has landed by then or will not.
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(checkTimer.current), []);
  const checkSends = useCallback(() => {
    const attempt = (tries: number) => {
      clearTimeout(checkTimer.current);
      checkTimer.current = setTimeout(() => {
        void loadChatPage(conversation.current, 0, { scope }).then((result) => {
          if (result.ok) dispatch({ type: 'RESOLVE', rows: result.value.rows, ownUid: myUid });
          else if (result.reason !== 'cancelled' && tries > 1) attempt(tries - 1);
        });
      }, LATE_WRITE_MS);
    };
    attempt(3);
  }, [dispatch, myUid, scope]);

  const deliver = useCallback(
    (local: number, content: string) => {
      busy.current = true;
      void sendChat(conversation.current, content, aid, { scope }).then((result) => {
        busy.current = false;
        if (result.ok) {
          dispatch({ type: 'SEND', local, id: result.value.id });
          if (result.value.id === null) checkSends();
          if (!navigation.isFocused()) reportParent();
        } else if (result.reason === 'timeout') {
          // The server may have stored it: no resend until the history says it has not.
          dispatch({ type: 'SEND_UNKNOWN', local });
          checkSends();
        } else if (result.reason !== 'cancelled') {
          dispatch({ type: 'SEND_FAILED', local });
        }
      });
    },
    [aid, checkSends, dispatch, navigation, reportParent, scope],
  );

  const send = () => {
    if (busy.current || text === '') return;
    const now = nowSeconds();
    const local = ++localSeq.current;
    dispatch({
      type: 'ADD',
      data: {
        cid: now,
        content: text,
        time: now,
        lastTime: now,
        uid: myUid,
        avatar: typeof user.avatar === 'string' ? user.avatar : '',
        name: '',
        status: 0,
        local: { key: local, state: 'sending' },
      },
    });
    setText('');
    deliver(local, text);
  };

  const resend = useCallback(
    (m: ChatMessage) => {
      if (busy.current || m.local?.state !== 'failed') return;
      dispatch({ type: 'RESEND', local: m.local.key });
      deliver(m.local.key, m.content);
    },
    [deliver, dispatch],
  );

  const remove = useCallback(
    (m: ChatMessage) => {
      const key = messageKey(m);
      // A message the server never took is only dropped here.
      if (!isConfirmed(m)) {
        if (m.local?.state === 'failed') dispatch({ type: 'DELETE', key });
        return;
      }
      systemAlert.alert('确定删除', '删除后将无法恢复记录', [
        { text: '取消', style: 'cancel' },
        {
          text: '删除',
          style: 'destructive',
          onPress: () => {
            if (busy.current) return;
            busy.current = true;
            const data = stateRef.current.data;
            const at = data.findIndex((x) => messageKey(x) === key);
            const older = at >= 0 ? data[at + 1] : undefined;
            const before = older ? messageKey(older) : null;
            dispatch({ type: 'DELETE', key });
            const own = m.uid === myUid;
            void deleteChatMessage(
              conversation.current,
              m.cid,
              own ? myUid : conversation.current.id,
              { scope },
            ).then((result) => {
              busy.current = false;
              if (result.ok) {
                if (result.value > 0) myGlobal.toast('success', '删除成功', '该条聊天消息删除成功');
                else myGlobal.toast('warn', '消息不存在');
              } else if (result.reason !== 'cancelled') {
                dispatch({ type: 'RESTORE', data: m, before });
              }
            });
          },
        },
      ]);
    },
    [dispatch, myUid, scope, stateRef],
  );

  const openSheet = useCallback(
    (m: ChatMessage) => {
      const own = m.uid === myUid;
      const options = ['拷贝', robot ? '查看来源用户' : '删除记录'];
      if (!own) options.push('举报');
      options.push('取消');
      showSheet(
        { options, cancelIndex: options.length - 1, destructiveIndex: options.length - 2, dark },
        (index) => {
          const picked = index === undefined ? undefined : options[index];
          if (picked === '拷贝') {
            void clipboard.setString(m.content).then(() => myGlobal.toast('success', '已拷贝'));
          } else if (picked === '删除记录') {
            remove(m);
          } else if (picked === '查看来源用户') {
            openRoute(
              navigation,
              'UserList',
              {
                key: 'user',
                item: { params: { channel: 8 } },
                title: '来源用户',
                data: { type: 'robotChat', cid: m.cid },
              },
              `UserList_robotChat_${m.cid}`,
            );
          } else if (picked === '举报') {
            openRoute(navigation, 'AppQuestion', {
              action: 'report',
              id: conversation.current.id,
              else: robot ? m.content : m.cid,
              type: 'chat',
            });
          }
        },
      );
    },
    [dark, myUid, navigation, remove, robot, showSheet],
  );

  const openLink = useCallback(
    (m: ChatMessage) => {
      const target = readRouteLink(m.more);
      if (target) openCheckedRoute(navigation, target.name, target.params, target.key);
    },
    [navigation],
  );

  const openUser = useCallback(
    (uid: number) => {
      if (uid > 0) openRoute(navigation, 'User', { id: uid }, `User_${uid}`);
    },
    [navigation],
  );

  const groupMenu = useCallback(() => {
    const options = ['查看活动', '查看参与用户', '编辑活动昵称', '取消'];
    showSheet({ options, cancelIndex: 3, dark }, (index) => {
      if (index === 0) openRoute(navigation, 'Activity', { id }, `Activity_${id}`);
      else if (index === 1)
        openRoute(
          navigation,
          'UserList',
          {
            title: '参与用户',
            data: { type: 'activity', aid: id },
            item: { params: { channel: 3 } },
          },
          `UserList_activity_${id}`,
        );
      else if (index === 2) setRename(true);
    });
  }, [dark, id, navigation, showSheet]);

  const robotOff = useCallback(() => {
    systemAlert.alert(
      '确定关闭功能',
      '开放功能关闭后可在设置中重新开启，确认关闭无形宝宝对话功能？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '关闭',
          style: 'destructive',
          onPress: () => {
            if (busy.current) return;
            busy.current = true;
            void turnRobotOff(whole(user.function), { scope }).then((result) => {
              busy.current = false;
              if (!result.ok) return;
              myGlobal.toast('success', '关闭成功！');
              myGlobal.changeUser({ function: result.value });
              navigation.goBack();
            });
          },
        },
      ],
    );
  }, [navigation, scope, user.function]);

  const submitRename = (value: unknown) => {
    const content = typeof value === 'string' ? value.trim() : '';
    if (content === '') {
      myGlobal.toast('warn', '信息不完整', '请填写新昵称');
      return;
    }
    setRename(false);
    if (busy.current) return;
    busy.current = true;
    void renameInActivity(id, content, { scope }).then((result) => {
      busy.current = false;
      if (result.ok) myGlobal.toast('success', '修改成功！');
    });
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      ...(title !== undefined ? { title } : {}),
      // The browser would otherwise let the page grow with the list instead of scrolling it.
      cardStyle: styles.card,
      headerRight: () =>
        robot ? (
          <Pressable
            testID="chat.robotOff"
            accessibilityRole="button"
            hitSlop={8}
            onPress={robotOff}
          >
            <Text style={[styles.headerText, { color: colors.text }]}>关闭功能</Text>
          </Pressable>
        ) : (
          <Pressable
            testID={group ? 'chat.groupMenu' : 'chat.profile'}
            accessibilityRole="button"
            accessibilityLabel={group ? '更多' : '查看资料'}
            hitSlop={8}
            onPress={group ? groupMenu : () => openUser(id)}
            style={styles.headerIcon}
          >
            <Feather
              name={group ? 'more-horizontal' : 'user'}
              size={myDefault.headerIconSize}
              color={colors.text}
            />
          </Pressable>
        ),
    });
  }, [navigation, title, robot, group, id, colors.text, groupMenu, openUser, robotOff]);

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageCell
        message={item}
        own={item.uid === myUid}
        group={group}
        ownAvatar={typeof user.avatar === 'string' ? user.avatar : ''}
        ownUid={myUid}
        robotUpdate={whole(app.update)}
        linked={readRouteLink(item.more) !== null}
        onPressBubble={openLink}
        onLongPress={openSheet}
        onPressAvatar={openUser}
        onResend={resend}
      />
    ),
    [app.update, group, myUid, openLink, openSheet, openUser, resend, user.avatar],
  );

  const onEndReached = () => {
    if (!moved.current || state.over || load !== 'idle' || !loaded.current) return;
    void loadPage();
  };
  // The history's own state as the list's paging source.
  const paging: PagingSource<ChatMessage> = {
    state: { data: state.data, already: true },
    footer:
      load === 'failed'
        ? 'failed'
        : !state.over
          ? 'loading'
          : state.data.length > 0
            ? 'end'
            : 'empty',
    failure: failed,
    retry,
    scrolled: () => {
      moved.current = true;
    },
    loadMore: onEndReached,
    fill: () => {
      moved.current = true;
      onEndReached();
    },
  };

  const canSend = text !== '';

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="chat">
      <PagedList
        ref={list}
        testID="chat.list"
        inverted
        list={paging}
        keyExtractor={messageKey}
        renderItem={renderItem}
        footerID="chat.footer"
        endText={`共 ${state.data.filter(isHeld).length}条消息`}
        emptyText=""
        failedText="消息加载失败"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        // A screenful of short messages on opening.
        initialNumToRender={12}
      />
      <View
        style={[
          styles.composer,
          {
            backgroundColor: colors.card,
            borderTopColor: colors.border,
            paddingBottom: 8 + insets.bottom,
          },
        ]}
      >
        <TextInput
          testID="chat.input"
          value={text}
          onChangeText={setText}
          placeholder="消息内容"
          placeholderTextColor={colors.placeholder}
          returnKeyType="send"
          onSubmitEditing={send}
          submitBehavior="submit"
          autoFocus={focus === true}
          style={[
            styles.input,
            { color: colors.text, backgroundColor: colors.background, borderColor: colors.border },
          ]}
        />
        <Pressable
          testID="chat.send"
          accessibilityRole="button"
          onPress={send}
          style={[styles.send, { backgroundColor: colors.primary, opacity: canSend ? 1 : 0.5 }]}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
      <PromptDialog
        show={rename}
        title="修改活动昵称"
        placeholder="该昵称仅用于本次活动"
        cancelText="取消"
        submitText="修改"
        colors={promptColors(colors)}
        onCancel={() => setRename(false)}
        onSubmit={submitRename}
        testID="chat.rename"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1 },
  headerText: { fontSize: 15, marginRight: 15 },
  headerIcon: { marginRight: 15 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    fontSize: 15,
    borderWidth: StyleSheet.hairlineWidth,
  },
  send: {
    marginLeft: 10,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
