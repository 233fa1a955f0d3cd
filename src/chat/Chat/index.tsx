import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type FlatList, Keyboard, Platform, StyleSheet, View } from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { useAppContext } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { PagedList } from '@/common/PagedList';
import { PromptDialog } from '@/common/PromptDialog';
import { readInt } from '@/common/read';
import { promptColors, useAppTheme } from '@/common/theme';

import { type ChatKind, markChatSeen, sendChat } from '../api';
import { type ChatMessage, isHeld, messageKey, newestConfirmed } from '../messages';
import { readRouteLink } from '../routeLink';
import { Composer } from './Composer';
import { MessageCell } from './MessageCell';
import { useChatActions } from './useChatActions';
import { nowSeconds, useChatHistory } from './useChatHistory';

const whole = (value: unknown) => readInt(value);

/** One conversation: with a user, an activity's group, or the robot. */
export default function Chat() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'Chat'>>();
  const { id, name, aid, focus } = params;
  const type: ChatKind = params.type === 'activity' ? 'activity' : 'user';
  const robot = id <= 0;
  const group = !robot && type === 'activity';
  const { user, app } = useAppContext();
  const { colors } = useAppTheme();
  const myUid = whole(user.uid);

  const [text, setText] = useState('');
  const busy = useRef(false);
  const localSeq = useRef(0);
  const list = useRef<FlatList<ChatMessage>>(null);
  // What leaving needs, current even when the params change under the same screen.
  const leave = useRef({ params });
  const conversation = useRef({ id, type });
  useLayoutEffect(() => {
    leave.current = { params };
    conversation.current = { id, type };
  });

  const { state, dispatch, stateRef, title, paging, checkSends, scope } = useChatHistory(
    conversation,
    name,
    myUid,
  );
  const newestHeld = useCallback(() => newestConfirmed(stateRef.current), [stateRef]);
  const actions = useChatActions({
    conversationRef: conversation,
    id,
    title,
    robot,
    group,
    stateRef,
    dispatch,
    busyRef: busy,
    scope,
  });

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

  const { openLink, openSheet, openUser } = actions;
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
        // A screenful of short messages on opening; the list keeps these newest rows mounted for
        // good, so the window around the visible rows is half a screen each way, not a whole one.
        initialNumToRender={12}
        windowSize={2}
      />
      <Composer text={text} onChangeText={setText} onSend={send} autoFocus={focus === true} />
      <PromptDialog
        show={actions.renaming}
        title="修改活动昵称"
        placeholder="该昵称仅用于本次活动"
        cancelText="取消"
        submitText="修改"
        colors={promptColors(colors)}
        onCancel={actions.closeRename}
        onSubmit={actions.rename}
        testID="chat.rename"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
