import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MainRouteProp, UserRowParams } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useAppContext } from '@/common/context';
import { myStyle } from '@/common/myStyle';
import { MySearchInput } from '@/common/MySearchInput';
import { PagedList } from '@/common/PagedList';
import type { UserRow } from '@/common/read';
import { useAppTheme } from '@/common/theme';
import { actionSheet } from '@/platform/actionSheet';

import { HeaderButton } from '@/common/HeaderButton';
import { UserItem } from '../UserItem';
import { confirmLabel, headerRight, presentActions } from './selection';
import { useMemberActions } from './useMemberActions';
import { useUserLists } from './useUserLists';

/** Footer texts of the shown list. */
export function listTexts(kind: string, searching: boolean, rows: number) {
  const none =
    kind === 'follower'
      ? '用户暂无粉丝'
      : kind === 'following'
        ? '用户暂无关注的人'
        : '暂无相关用户';
  return {
    end: `共 ${rows} 个${searching ? '搜索内容相关' : ''}用户`,
    empty: searching ? '抱歉，暂无相关用户，换个关键词试试？' : `抱歉，${none}`,
  };
}

/** Every list of users: relations, likers, participants, bill progress, search and pickers. */
export default function UserList() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'UserList'>>();
  const { title, data: request, item, focus = false, pickerName, pickerPress } = params;
  const { user } = useAppContext();
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const lists = useUserLists(request);
  const { main, search, query, mainNow } = lists;
  const members = useMemberActions({
    request,
    main,
    mainNow,
    own: user.uid ?? 0,
    pickerName,
    pickerPress,
  });
  const [focused, setFocused] = useState(focus);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || focus) return;
    started.current = true;
    main.refresh({ quiet: true });
  }, [focus, main]);

  const actions = presentActions(params.rightOptions);
  const right = headerRight(members.action?.type ?? '', actions, params.destructive === true);
  const { choose } = members;
  useLayoutEffect(() => {
    const textButton = (text: string, onPress: () => void) => (
      <HeaderButton testID="userList.action" text={text} onPress={onPress} />
    );
    navigation.setOptions({
      ...(title ? { title } : {}),
      headerRight: () => {
        if (right.kind === 'cancel') return textButton('取消', () => choose(null));
        if (right.kind === 'single')
          return textButton(right.action.option, () => choose(right.action));
        if (right.kind === 'none') return null;
        return (
          <HeaderButton
            testID="userList.actions"
            icon="more-horizontal"
            label="成员管理"
            onPress={() =>
              showSheet(
                {
                  options: right.options,
                  cancelIndex: right.options.length - 1,
                  destructiveIndex: right.destructiveIndex,
                  dark,
                },
                (i) => {
                  const chosen = i === undefined ? undefined : actions[i];
                  if (chosen) choose(chosen);
                },
              )
            }
          />
        );
      },
    });
    // `right` and `actions` are read afresh from the route params on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, title, colors, dark, right.kind, members.action, choose, showSheet]);

  // A row's profile that ends or starts the relation takes the row off this list.
  const own = request.type === 'following' && request.user === user.uid;
  const drop =
    request.type === 'byOneWay' ? 'onAdd' : own || request.type === 'oneWay' ? 'onCancel' : null;
  const rowParams = (row: UserRow): UserRowParams => {
    const fresh: UserRowParams = { ...(item?.params ?? {}) };
    if (drop) {
      fresh[drop] = () => {
        const now = mainNow();
        main.dispatch({
          type: 'SET',
          state: { ...now, data: now.data.filter((r) => r.uid !== row.uid) },
        });
      };
    }
    return fresh;
  };

  const shown = query === '' ? main : search;
  const texts = listTexts(request.type, query !== '', shown.state.data.length);
  const hint = query === '' && !main.state.over && (focused || request.type === 'index');
  const { selecting, selected, toggle } = members;
  return (
    <View style={[myStyle.flex, { backgroundColor: colors.background }]} testID="userList">
      <PagedList
        testID="userList.list"
        list={shown}
        keyExtractor={(row) => `user_${row.uid}`}
        renderItem={({ item: row }) => (
          <UserItem
            data={row}
            onPress={selecting ? () => toggle(row.uid) : undefined}
            picker={selecting && row.uid !== user.uid}
            active={selected.has(row.uid)}
            routeName={item?.routeName}
            params={rowParams(row)}
          />
        )}
        extraData={selected}
        footerID="userList.footer"
        endText={texts.end}
        emptyText={texts.empty}
        footer={
          hint ? (
            <Text style={[styles.hint, { color: colors.muted }]}>
              请在上方搜索框中输入内容进行搜索~
            </Text>
          ) : undefined
        }
        onRefresh={lists.refresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <MySearchInput
            focus={focus}
            changePress={lists.change}
            searchPress={lists.submit}
            onFocus={() => !main.state.over && setFocused(true)}
            onBlur={() => !main.state.over && setFocused(false)}
          />
        }
      />
      {selecting ? (
        <BottomBtnContainer
          active={!members.busy}
          red={members.action?.type === 'delete'}
          btn={[
            { name: members.selectAllLabel, onPress: () => void members.selectAll() },
            {
              name: confirmLabel(members.confirmWord, selected.size, members.selectableCount),
              onPress: members.confirm,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { textAlign: 'center', fontSize: 13, paddingVertical: 16 },
});
