import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openCheckedRoute, openRoute } from '@/app/navigation';
import { useUser } from '@/common/context';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import type { ScreenScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';

import { type ChatKind, deleteChatMessage, renameInActivity, turnRobotOff } from '../api';
import {
  type ChatMessage,
  isConfirmed,
  type MessagesAction,
  messageKey,
  type MessagesState,
} from '../messages';
import { readRouteLink } from '../routeLink';

interface Deps {
  conversationRef: RefObject<{ id: number; type: ChatKind }>;
  /** The conversation's id: the user, the activity, or 0 for the robot. */
  id: number;
  title: string | undefined;
  robot: boolean;
  group: boolean;
  stateRef: RefObject<MessagesState>;
  dispatch(action: MessagesAction): void;
  /** A write runs: presses that would start another are ignored. */
  busyRef: RefObject<boolean>;
  scope: ScreenScope;
}

/** The conversation's menus: a message's sheet, the header button and what they lead to. */
export function useChatActions(d: Deps) {
  const navigation = useNavigation();
  const user = useUser();
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const [renaming, setRenaming] = useState(false);
  const { conversationRef, id, robot, group, stateRef, dispatch, busyRef, scope } = d;
  const myUid = user.uid;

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
            if (busyRef.current) return;
            busyRef.current = true;
            const data = stateRef.current.data;
            const at = data.findIndex((x) => messageKey(x) === key);
            const older = at >= 0 ? data[at + 1] : undefined;
            const before = older ? messageKey(older) : null;
            dispatch({ type: 'DELETE', key });
            const own = m.uid === myUid;
            void deleteChatMessage(
              conversationRef.current,
              m.cid,
              own ? myUid : conversationRef.current.id,
              { scope },
            ).then((result) => {
              busyRef.current = false;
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
    [busyRef, conversationRef, dispatch, myUid, scope, stateRef],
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
              id: conversationRef.current.id,
              else: robot ? m.content : m.cid,
              type: 'chat',
            });
          }
        },
      );
    },
    [conversationRef, dark, myUid, navigation, remove, robot, showSheet],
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
      else if (index === 2) setRenaming(true);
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
            if (busyRef.current) return;
            busyRef.current = true;
            void turnRobotOff(user.function ?? 0, { scope }).then((result) => {
              busyRef.current = false;
              if (!result.ok) return;
              myGlobal.toast('success', '关闭成功！');
              myGlobal.changeUser({ function: result.value });
              navigation.goBack();
            });
          },
        },
      ],
    );
  }, [busyRef, navigation, scope, user.function]);

  const rename = (value: unknown) => {
    const content = typeof value === 'string' ? value.trim() : '';
    if (content === '') {
      myGlobal.toast('warn', '信息不完整', '请填写新昵称');
      return;
    }
    setRenaming(false);
    if (busyRef.current) return;
    busyRef.current = true;
    void renameInActivity(id, content, { scope }).then((result) => {
      busyRef.current = false;
      if (result.ok) myGlobal.toast('success', '修改成功！');
    });
  };

  const { title } = d;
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

  return {
    openSheet,
    openLink,
    openUser,
    renaming,
    rename,
    closeRename: () => setRenaming(false),
  };
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  headerText: { fontSize: 15, marginRight: 15 },
  headerIcon: { marginRight: 15 },
});
