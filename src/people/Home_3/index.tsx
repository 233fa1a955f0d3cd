import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';

import type { HomeTabParamList } from '@/app/homeTabs';
import { openRoute } from '@/app/navigation';
import { useAppContext } from '@/common/context';
import { useDebounce } from '@/common/hooks';
import { LoadFailed } from '@/common/LoadFailed';
import { myStyle } from '@/common/myStyle';
import { MySearchInput, type MySearchInputHandle } from '@/common/MySearchInput';
import { NoneImg } from '@/common/NoneImg';
import type { UserRow } from '@/common/read';
import { failureText } from '@/common/request';
import { useAppTheme } from '@/common/theme';

import { HeaderButton } from '@/common/HeaderButton';
import { FriendCards } from './FriendCards';
import { FRIEND_ROW_HEIGHT, FriendItem } from './FriendItem';
import { IndexBar } from './IndexBar';
import { filterSections, jumpTarget } from './sections';
import { type FriendSection, friendSearchText, useFriends } from './useFriends';

const HEADER_HEIGHT = 28;

/** The friends tab: friends in sections by first letter, a letter index, groups and search. */
export default function Home_3() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<HomeTabParamList, 'Home_3'>>().params;
  const { app } = useAppContext();
  const { colors } = useAppTheme();
  const [group, setGroup] = useState('');
  const { state, failure, friendCount, load } = useFriends();
  const [search, setSearch] = useState('');
  const box = useRef<MySearchInputHandle>(null);
  const list = useRef<SectionList<UserRow, FriendSection>>(null);
  // The height above the first section, for the offsets of the rows.
  const [top, setTop] = useState(0);
  const [current, setCurrent] = useState<string | null>(null);

  const opened = app.opened === true;
  const loadGroup = useEffectEvent(() => {
    if (opened) load(group, false);
  });
  useEffect(() => {
    loadGroup();
  }, [opened, group]);

  const refresh = useCallback(() => {
    box.current?.clear();
    setSearch('');
    load(group, true);
  }, [load, group]);

  const shown = useMemo(
    () =>
      search === '' ? state.sections : filterSections(state.sections, search, friendSearchText),
    [state.sections, search],
  );

  const scrollToSection = (index: number) =>
    list.current?.scrollToLocation({
      sectionIndex: index,
      itemIndex: 0,
      animated: false,
      viewOffset: 0,
    });

  const jump = (index: number) => {
    const target = jumpTarget(shown, index);
    if (target !== null) scrollToSection(target);
  };

  // Re-press: back to the first section that has rows; no reload.
  const repress = useEffectEvent(() => {
    if (friendCount <= 0) return;
    const first = shown.findIndex((s) => s.data.length > 0);
    if (first >= 0) scrollToSection(first);
  });
  useEffect(() => {
    if (params?.active) repress();
  }, [params]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '好友',
      headerRight: () => (
        <HeaderButton
          testID="friends.add"
          icon="plus"
          label="搜索用户"
          onPress={() =>
            openRoute(
              navigation,
              'UserList',
              {
                title: '搜索用户',
                focus: true,
                item: { params: { channel: 10 } },
                data: { type: 'index' },
              },
              'UserList_search',
            )
          }
        />
      ),
    });
  }, [navigation, colors]);

  const follow = useDebounce((letter: string | null) => setCurrent(letter), 200);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<UserRow>[] }) => {
      const rows = viewableItems.filter((v) => v.index !== null && v.item);
      const section = rows[0]?.section as FriendSection | undefined;
      if (rows.length > 1 && section) follow(section.title);
    },
    [follow],
  );

  // Fixed heights make a jump land on sections far beyond the drawn rows.
  const getItemLayout = useMemo(() => layoutOf(shown, top), [shown, top]);

  const footer = friendsFooter({ search, group, friendCount, shown, over: state.over });
  return (
    <View style={[myStyle.flex, { backgroundColor: colors.background }]} testID="friends">
      <SectionList<UserRow, FriendSection>
        ref={list}
        testID="friends.list"
        sections={shown}
        keyExtractor={(item) => `user_${item.uid}`}
        renderItem={({ item }) => <FriendItem data={item} onCancel={refresh} />}
        renderSectionHeader={({ section }) =>
          section.data.length > 0 ? (
            <Text
              testID={`friends.section.${section.title}`}
              style={[styles.header, { color: colors.primary, backgroundColor: colors.background }]}
            >
              {section.title}
            </Text>
          ) : null
        }
        stickySectionHeadersEnabled
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={
          <RefreshControl
            refreshing={!state.already}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        ListHeaderComponent={
          <View onLayout={(e) => setTop(e.nativeEvent.layout.height)}>
            <MySearchInput ref={box} changePress={setSearch} />
            <FriendCards
              group={group}
              friendCount={friendCount}
              oneWayNum={state.oneWayNum}
              byOneWayNum={state.byOneWayNum}
              onGroup={setGroup}
            />
          </View>
        }
        ListFooterComponent={
          failure ? (
            <LoadFailed
              message={failureText(failure, '好友加载失败')}
              onRetry={() => load(group, false)}
              testID="friends.footer"
            />
          ) : footer === 'loading' ? (
            <ActivityIndicator style={styles.spinner} color={colors.placeholder} />
          ) : footer ? (
            <View style={styles.foot} testID="friends.footer.text">
              {footer.none ? <NoneImg /> : null}
              <Text style={[styles.footText, { color: colors.muted }]}>{footer.text}</Text>
            </View>
          ) : null
        }
      />
      {shown.length > 1 ? (
        <IndexBar letters={shown.map((s) => s.title)} current={current} onJump={jump} />
      ) : null}
    </View>
  );
}

/** Offsets of the flattened list: per section a header, its rows and an empty footer. */
function layoutOf(sections: readonly FriendSection[], top: number) {
  const starts: number[] = [];
  let flat = 0;
  for (const s of sections) {
    starts.push(flat);
    flat += s.data.length + 2;
  }
  return (_data: unknown, index: number) => {
    let offset = top;
    for (let i = 0; i < sections.length; i += 1) {
      const s = sections[i]!;
      const header = s.data.length > 0 ? HEADER_HEIGHT : 0;
      const at = index - starts[i]!;
      if (at < s.data.length + 2) {
        if (at === 0) return { length: header, offset, index };
        offset += header;
        const row = Math.min(at - 1, s.data.length);
        offset += row * FRIEND_ROW_HEIGHT;
        return { length: at - 1 < s.data.length ? FRIEND_ROW_HEIGHT : 0, offset, index };
      }
      offset += header + s.data.length * FRIEND_ROW_HEIGHT;
    }
    return { length: 0, offset, index };
  };
}

interface FooterInput {
  search: string;
  group: string;
  friendCount: number;
  shown: readonly { data: readonly unknown[] }[];
  over: boolean;
}

/** The line under the sections, or a spinner before the first reply. */
export function friendsFooter({
  search,
  group,
  friendCount,
  shown,
  over,
}: FooterInput): 'loading' | { text: string; none: boolean } | null {
  if (!over) return 'loading';
  const rows = shown.reduce((n, s) => n + s.data.length, 0);
  if (search !== '') return rows > 0 ? null : { text: '暂无搜索内容相关好友', none: true };
  if (group !== '' && group !== '全部') {
    return rows > 0 ? null : { text: '人群暂无好友，好友主页可进行人群设置', none: true };
  }
  if (friendCount > 0) return { text: `共 ${friendCount} 位好友`, none: false };
  return { text: '可能没有提供给您感兴趣的用户，您暂无好友', none: true };
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    lineHeight: HEADER_HEIGHT,
    paddingHorizontal: 15,
    fontSize: 14,
    fontWeight: 'bold',
  },
  spinner: { paddingVertical: 16 },
  foot: { alignItems: 'center', paddingVertical: 16 },
  footText: { fontSize: 13 },
});
