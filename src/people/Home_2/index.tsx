import {
  type NavigationAction,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { type FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeTabParamList } from '@/app/homeTabs';
import { openRoute } from '@/app/navigation';
import { useAppContext } from '@/common/context';
import { getLocation } from '@/common/location';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { myStyle } from '@/common/myStyle';
import { MySearchInput } from '@/common/MySearchInput';
import { PagedList } from '@/common/PagedList';
import type { UserRow } from '@/common/read';
import { UNREADABLE_TEXT } from '@/common/request';
import { useAppTheme } from '@/common/theme';

import { pickNearbyUser } from '../api';
import { HeaderButton } from '@/common/HeaderButton';
import { NavCard, NavRow } from '../NavCard';
import { UserItem } from '../UserItem';
import { nearbyTexts, useNearbyLists } from './useNearbyLists';

const REPRESS_LOCK_MS = 1000;

type Dispatcher = { dispatch(action: NavigationAction): void };

/** The people-nearby tab: users around the viewer, a search over all users, a random pick. */
export default function Home_2() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<HomeTabParamList, 'Home_2'>>().params;
  const { app, user, userNum } = useAppContext();
  const { colors } = useAppTheme();
  const listRef = useRef<FlatList<UserRow>>(null);
  const toTop = (animated: boolean) => listRef.current?.scrollToOffset({ offset: 0, animated });
  const { nearby, search, query, submit, reset } = useNearbyLists(user.area?.children, () =>
    toTop(false),
  );
  const [focused, setFocused] = useState(false);
  const atTop = useRef(true);

  // The first load fills the empty list; another area later replaces its rows (a record that
  // brings the same area again changes nothing).
  const opened = app.opened === true;
  const area = JSON.stringify(user.area ?? null);
  const loaded = useRef(false);
  const loadOnChange = useEffectEvent(() => {
    if (!opened) return;
    if (loaded.current) return reset('nearby');
    loaded.current = true;
    nearby.refresh({ quiet: true });
  });
  useEffect(() => {
    loadOnChange();
  }, [opened, area]);

  const locked = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lockTimer.current), []);
  const repress = useEffectEvent(() => {
    if (locked.current) return;
    if (!atTop.current) return toTop(true);
    locked.current = true;
    lockTimer.current = setTimeout(() => (locked.current = false), REPRESS_LOCK_MS);
    reset('nearby');
  });
  useEffect(() => {
    if (params?.active) repress();
  }, [params]);

  const pickRandom = useEffectEvent(() => randomUser(navigation, user.area?.children));
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          testID="nearby.title"
          accessibilityRole="button"
          accessibilityLabel="附近的人，回到顶部"
          onPress={() => toTop(true)}
        >
          <Text style={[styles.title, { color: colors.text }]}>附近的人</Text>
        </Pressable>
      ),
      headerRight: () => (
        <HeaderButton
          testID="nearby.random"
          icon="disc"
          label="随机寻找附近的人"
          onPress={() => pickRandom()}
        />
      ),
    });
  }, [navigation, colors]);

  const shown = query === '' ? nearby : search;
  const texts = nearbyTexts(query !== '', shown.state.data.length);
  return (
    <View style={[myStyle.flex, { backgroundColor: colors.background }]} testID="nearby">
      <PagedList
        ref={listRef}
        testID="nearby.list"
        list={shown}
        keyExtractor={(item) => `user_${item.uid}`}
        renderItem={({ item }) => <UserItem data={item} />}
        footerID="nearby.footer"
        endText={texts.end}
        emptyText={texts.empty}
        footer={
          focused && !nearby.state.over ? (
            <Text style={[styles.hint, { color: colors.muted }]}>
              请在上方搜索框中输入内容进行搜索~
            </Text>
          ) : undefined
        }
        onRefresh={() => reset(query === '' ? 'nearby' : 'search')}
        onScroll={(e) => {
          atTop.current = e.nativeEvent.contentOffset.y <= 0;
        }}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <MySearchInput
              searchPress={submit}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            <NavCard>
              <NavRow
                testID="nearby.question"
                icon="message-circle"
                iconColor={myDefault.icons.blue}
                title="问答记录"
                badge={userNum.question}
                onPress={() =>
                  openRoute(navigation, 'ChatList', { type: 'question' }, 'ChatList_question')
                }
              />
            </NavCard>
          </View>
        }
      />
    </View>
  );
}

/** Opens one user near the viewer, once the reply names one. */
function randomUser(navigation: Dispatcher, area: unknown): void {
  getLocation(
    undefined,
    (location) => {
      void pickNearbyUser(location, area).then((result) => {
        if (!result.ok) {
          if (result.reason === 'unreadable') myGlobal.toast('error', '请求失败', UNREADABLE_TEXT);
          return;
        }
        openRoute(navigation, 'User', { id: result.value, channel: 1 }, `User_${result.value}`);
        myGlobal.toast('info', '搜寻到一位潜在好友！');
      });
    },
    () => myGlobal.toast('warn', '权限不足', '请先开启位置权限以使用功能'),
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600' },
  hint: { textAlign: 'center', fontSize: 13, paddingVertical: 16 },
});
