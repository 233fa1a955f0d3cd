import Feather from '@expo/vector-icons/Feather';
import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';

import type { HomeTabParamList } from '@/app/homeTabs';
import { openRoute } from '@/app/navigation';
import { useAppContext } from '@/common/context';
import { initialListState, type ListAction, useListState } from '@/common/listState';
import { getLocation } from '@/common/location';
import { myDefault } from '@/common/myDefault';
import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { MySearchInput } from '@/common/MySearchInput';
import { NoneImg } from '@/common/NoneImg';
import { useAppTheme } from '@/common/theme';
import type { PagedReply } from '@/common/types';
import { actionSheet } from '@/platform/actionSheet';
import { scrollSettle } from '@/platform/scrollSettle';

import { ActivityItem } from './ActivityItem';
import { type ActivityRow, readActivityRows } from './activityRow';
import {
  feedCategories,
  type FeedCategory,
  feedFooter,
  localSearch,
  middleVisible,
  readCategory,
  revertCategoryFor,
  videoWindow,
} from './feed';

const FOCUS_THROTTLE_MS = 1000;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const REPRESS_LOCK_MS = 1000;
const PEOPLE_NOTE =
  '该人数为您选择区域内的注册用户，活动列表显示的Top信用度排名是在当前选择地区人数内的排名，您可以以此参考选择参加活动~';

type Rows = ActivityRow[];

/** A key that changes only when the area scope itself changes. */
function areaKey(area: unknown): string {
  if (!area || typeof area !== 'object') return '';
  const a = area as { aid?: unknown; children?: unknown };
  return `${String(a.aid ?? '')}|${JSON.stringify(a.children ?? null)}`;
}

/** The activity feed tab: recommended, nearby or followed activities of the user's area. */
export default function Home_1() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeTabParamList, 'Home_1'>>();
  const tabFocused = useIsFocused();
  const { app, user } = useAppContext();
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();

  const category = readCategory(app.homeType_activity);
  const main = useListState<ActivityRow, ListAction<ActivityRow>>(initialListState<ActivityRow>());
  const search = useListState<ActivityRow, ListAction<ActivityRow>>(
    initialListState<ActivityRow>(),
  );
  // The newest load number of each list; pages ride on it without superseding it.
  const generation = useRef({ main: 0, search: 0 });
  const paging = useRef({ main: 0, search: 0 });

  const [searchText, setSearchText] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  const [userNum, setUserNum] = useState(0);
  const [focusIndex, setFocusIndex] = useState(0);
  const [atTopTitle, setAtTopTitle] = useState(true);
  const atTop = useRef(true);
  const momentum = useRef(false);
  const repressLocked = useRef(false);
  const focusLocked = useRef(false);
  const revertCategory = useRef<FeedCategory>(0);
  const list = useRef<FlatList<ActivityRow>>(null);
  const opened = useRef(app.opened === true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    opened.current = app.opened === true;
  }, [app.opened]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const searching = searchText !== '';
  const shown = searching ? search.state : main.state;

  const restart = (which: 'main' | 'search') => {
    const seq = (which === 'main' ? main : search).begin();
    generation.current[which] = seq;
    paging.current[which] = 0;
    return seq;
  };

  const markOpened = () => {
    if (opened.current) return;
    opened.current = true;
    myGlobal.changeApp({ opened: true });
  };

  const changeCategory = (next: FeedCategory) => {
    myGlobal.changeApp({ homeType_activity: next });
  };

  /** Loads a page of text T (the main list when empty); R replaces the rows, N is the offset. */
  const load = (text = '', reset = true, offset = 0) => {
    const which = text === '' ? 'main' : 'search';
    const target = which === 'main' ? main : search;
    if (reset) target.dispatch({ type: 'RELOAD', over: which === 'search' ? true : undefined });
    // A refresh or a first page supersedes every older load of its list; a page does not.
    const seq = reset || offset === 0 ? restart(which) : generation.current[which];
    if (!reset && offset > 0) paging.current[which] = seq;
    if (which === 'search') setSearchFailed(false);
    momentum.current = false;
    const nav = category + 1;
    const area = user.area?.children;

    const settled = () => {
      if (paging.current[which] === seq) paging.current[which] = 0;
    };

    const post = (location: string) => {
      myFetch<Rows>('getActivity', {
        type: 'index',
        nav,
        num: offset,
        location,
        content: text,
        area,
      })
        .then((reply: PagedReply<ActivityRow>) => {
          if (!target.isCurrent(seq)) return;
          const status = parseInt(String(reply.status), 10);
          if (status === 1) {
            const people = Number(reply.userNum);
            if ((Number.isFinite(people) && people !== 0) || reset) {
              setUserNum(Number.isFinite(people) ? people : 0);
            }
            target.settle(seq, {
              type: reset ? 'INIT' : 'UPDATE',
              data: readActivityRows(reply.data),
              over: reply.over,
            });
            if (reset) list.current?.scrollToOffset({ offset: 0, animated: false });
          } else {
            target.settle(seq, { type: 'FAIL' });
            if (status === 2) {
              changeCategory(revertCategory.current);
              myGlobal.toast(
                'warn',
                '权限不足',
                typeof reply.msg === 'string' ? reply.msg : undefined,
              );
            }
          }
        })
        .catch(() => {
          if (target.settle(seq, { type: 'FAIL' }) && which === 'search') setSearchFailed(true);
        })
        .finally(() => {
          settled();
          markOpened();
        });
    };

    getLocation(
      undefined,
      (position) => post(position),
      () => {
        if (category !== 1) {
          post('');
          return;
        }
        settled();
        target.settle(seq, { type: 'FAIL' });
        changeCategory(revertCategory.current);
        myGlobal.toast('warn', '权限不足', '获取附近活动需要您的位置权限');
      },
    );
  };

  // The first load appends to the empty list; later category or area changes refresh it.
  const loadOnChange = useEffectEvent((first: boolean) => {
    if (first) load('', false, 0);
    else load('', true, 0);
  });
  const loadedOnce = useRef(false);
  const scope = areaKey(user.area);
  useEffect(() => {
    loadOnChange(!loadedOnce.current);
    loadedOnce.current = true;
  }, [category, scope]);

  const openCategorySheet = () => {
    showSheet(
      {
        title: '类别选择',
        message: '类别【附近】需开启您的定位权限',
        options: [...feedCategories, '取消'],
        cancelIndex: 3,
        dark,
      },
      (index) => {
        revertCategory.current = revertCategoryFor(category);
        if (index !== undefined && index >= 0 && index < 3 && index !== category) {
          changeCategory(index as FeedCategory);
        }
      },
    );
  };

  // The header keeps one press handler; it reads the newest screen state through this.
  const pressTitle = useRef(() => {});
  useEffect(() => {
    pressTitle.current = () => {
      if (atTopTitle) openCategorySheet();
      else list.current?.scrollToOffset({ offset: 0, animated: true });
    };
  });

  const areaName = user.area?.name ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          testID="feed.title"
          accessibilityRole="button"
          onPress={() => pressTitle.current()}
          style={styles.title}
        >
          <Text style={[styles.title_text, { color: colors.text }]}>
            {`${feedCategories[category]}活动`}
          </Text>
          <Feather
            name={atTopTitle ? 'chevron-down' : 'chevron-up'}
            size={16}
            color={colors.text}
          />
        </Pressable>
      ),
      headerRight: () => (
        <View style={styles.right}>
          {userNum !== 0 ? (
            <Pressable
              testID="feed.people"
              accessibilityRole="button"
              onPress={() => myGlobal.toast('info', '人数说明', PEOPLE_NOTE, 0)}
              style={[styles.people, { borderColor: colors.primary }]}
            >
              <Text style={[styles.people_text, { color: colors.primary }]}>{`${userNum}人`}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="feed.area"
            accessibilityRole="button"
            onPress={() => openRoute(navigation, 'Map', { type: 'activity' })}
            style={styles.area}
          >
            <Feather name="compass" size={myDefault.headerIconSize} color={colors.text} />
            <Text style={[styles.area_text, { color: colors.text }]} numberOfLines={1}>
              {areaName}
            </Text>
          </Pressable>
        </View>
      ),
    });
  }, [navigation, category, atTopTitle, userNum, colors, areaName]);

  // Tab re-press: reload at the top, otherwise go back to the top.
  const repress = useEffectEvent(() => {
    if (repressLocked.current) return;
    if (atTop.current) {
      repressLocked.current = true;
      later(() => {
        repressLocked.current = false;
      }, REPRESS_LOCK_MS);
      load();
    } else {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  });
  const params = route.params;
  useEffect(() => {
    if (params?.active) repress();
  }, [params]);

  const onChangeText = (text: string) => {
    if (!main.state.over) return;
    const rows = localSearch(main.state.data, text);
    restart('search');
    search.dispatch({ type: 'INIT', data: rows, over: true });
    setSearchFailed(false);
    setSearchText(text);
  };

  const onSubmit = (text: string) => {
    if (text === '') {
      restart('search');
      search.dispatch({ type: 'INIT', data: [], over: false });
      setSearchFailed(false);
    } else if (main.state.over) {
      restart('search');
      search.dispatch({ type: 'INIT', data: localSearch(main.state.data, text), over: true });
      setSearchFailed(false);
    } else if (text !== searchText) {
      restart('search');
      search.dispatch({ type: 'INIT', data: [], over: false });
      load(text, false, 0);
    }
    setSearchText(text);
  };

  const onEndReached = () => {
    const which = searching ? 'search' : 'main';
    if (!momentum.current || shown.over || paging.current[which] !== 0) return;
    if (searching && searchFailed) return;
    load(searchText, false, shown.data.length);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const y = contentOffset.y;
    if (y !== 0 || !atTop.current) momentum.current = true;
    atTop.current = y <= 0;
    // The list reports its end only once per content size; the scroll itself is the surer sign.
    const visible = layoutMeasurement.height;
    if (visible > 0 && contentSize.height - visible - y <= myDefault.endReached * visible) {
      onEndReached();
    }
  };

  // The title follows the list only once a scroll has come to rest, so it never flips mid-drag.
  const settled = scrollSettle.useScrollSettled(list, (y) => setAtTopTitle(y <= 0));

  // At most one focus move per second, to the middle of the rows visible when it happens, so
  // a fast scroll never leaves the videos playing where the list used to be.
  const visibleNow = useRef<(number | null)[]>([]);
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ActivityRow>[] }) => {
      visibleNow.current = viewableItems.map((v) => v.index);
      if (focusLocked.current) return;
      focusLocked.current = true;
      later(() => {
        focusLocked.current = false;
        const middle = middleVisible(visibleNow.current);
        if (middle !== undefined) setFocusIndex(middle);
      }, FOCUS_THROTTLE_MS);
    },
    [later],
  );

  const footer = feedFooter({
    searching,
    searchFocused,
    main: main.state,
    shown,
    failed: searching && searchFailed,
  });

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="feed">
      <FlatList
        ref={list}
        testID="feed.list"
        data={shown.data}
        keyExtractor={(item) => String(item.aid)}
        renderItem={({ item, index }) => {
          const { focus, show } = videoWindow(index, focusIndex, tabFocused);
          return <ActivityItem data={item} showFee focus={focus} show={show} />;
        }}
        extraData={`${focusIndex}|${tabFocused}`}
        ListHeaderComponent={
          <MySearchInput
            changePress={onChangeText}
            searchPress={onSubmit}
            onFocus={() => {
              if (!main.state.over) setSearchFocused(true);
            }}
            onBlur={() => {
              if (!main.state.over) setSearchFocused(false);
            }}
          />
        }
        ListFooterComponent={<Footer footer={footer} color={colors.text} />}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={!shown.already}
            onRefresh={() => load(searchText, true)}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={myDefault.endReached}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          momentum.current = true;
        }}
        onMomentumScrollBegin={() => {
          momentum.current = true;
        }}
        onScrollEndDrag={settled.onScrollEndDrag}
        onMomentumScrollEnd={settled.onMomentumScrollEnd}
        scrollEventThrottle={100}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
      />
    </View>
  );
}

function Footer({ footer, color }: { footer: ReturnType<typeof feedFooter>; color: string }) {
  switch (footer.kind) {
    case 'hint':
    case 'end':
      return (
        <Text style={[styles.footer, { color }]} testID="feed.footer">
          {footer.text}
        </Text>
      );
    case 'empty':
      return (
        <View style={styles.empty} testID="feed.footer">
          <NoneImg />
          <Text style={[styles.footer, { color }]}>{footer.text}</Text>
        </View>
      );
    case 'spinner':
      return (
        <View style={styles.spinner} testID="feed.loading">
          <ActivityIndicator color={color} />
        </View>
      );
    case 'blank':
      return <View style={styles.spinner} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  title_text: { fontSize: 17, fontWeight: 'bold', marginRight: 4 },
  right: { flexDirection: 'row', alignItems: 'center' },
  people: {
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
  people_text: { fontSize: 12 },
  area: { flexDirection: 'row', alignItems: 'center', maxWidth: 110, paddingHorizontal: 6 },
  area_text: { marginLeft: 4, fontSize: 13 },
  footer: { textAlign: 'center', fontSize: 13, opacity: 0.6, paddingVertical: 16 },
  empty: { alignItems: 'center', paddingVertical: 20 },
  spinner: { alignItems: 'center', paddingVertical: 16, minHeight: 50 },
});
