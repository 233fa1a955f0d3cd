import Feather from '@expo/vector-icons/Feather';
import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';

import type { HomeTabParamList } from '@/app/homeTabs';
import { openRoute } from '@/app/navigation';
import { CategoryTitle } from '@/common/CategoryTitle';
import { useApp, useUser, useUserReady } from '@/common/context';
import { initialListState, type ListPage, usePagedList } from '@/common/listState';
import { cachedPosition, getLocation, learnPosition } from '@/common/location';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { MySearchInput } from '@/common/MySearchInput';
import { PagedList, type PagedListRef } from '@/common/PagedList';
import { useAppTheme } from '@/common/theme';
import { type ApiResult, failure } from '@/common/request';
import { actionSheet } from '@/platform/actionSheet';

import { ActivityItem } from './ActivityItem';
import type { ActivityRow } from './activityRow';
import { type FeedQuery, loadFeed } from './api';
import { feedEvents } from './feedEvents';
import { firstPageQuery, takeArrivedPage, takeEarlyPage } from './firstPage';
import {
  feedCategories,
  type FeedCategory,
  feedTexts,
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

const keyOfRow = (item: ActivityRow) => String(item.aid);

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
  const app = useApp();
  const user = useUser();
  const userReady = useUserReady();
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();

  const category = readCategory(app.homeType_activity);
  // The text the search list was last asked for; its loader reads it at call time.
  const query = useRef('');
  // A first page sent at start whose reply is already in is drawn with the first render.
  const [seed] = useState(() => {
    const first = userReady ? firstPageQuery(app.homeType_activity, user.area?.children) : null;
    return first ? takeArrivedPage(first) : null;
  });

  const [searchText, setSearchText] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const [userNum, setUserNum] = useState(seed?.userNum ?? 0);
  const [focusIndex, setFocusIndex] = useState(0);
  const [atTopTitle, setAtTopTitle] = useState(true);
  const atTop = useRef(true);
  const repressLocked = useRef(false);
  const focusLocked = useRef(false);
  const revertCategory = useRef<FeedCategory>(0);
  const list = useRef<PagedListRef>(null);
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

  const markOpened = () => {
    if (opened.current) return;
    opened.current = true;
    myGlobal.changeApp({ opened: true });
  };

  const changeCategory = (next: FeedCategory) => {
    myGlobal.changeApp({ homeType_activity: next });
  };

  /** One page of the feed (text "") or of a search at the device position. */
  const post = async (
    text: string,
    offset: number,
    location: string,
  ): Promise<ApiResult<ListPage<ActivityRow>>> => {
    const query: FeedQuery = {
      nav: category + 1,
      num: offset,
      location,
      content: text,
      area: user.area?.children,
    };
    const result = await (takeEarlyPage(query) ?? loadFeed(query));
    if (!result.ok) return result;
    const page = result.value;
    if (page.kind === 'refused') {
      changeCategory(revertCategory.current);
      myGlobal.toast('warn', '权限不足', page.message || undefined);
      return failure('failed', page.message);
    }
    if (page.userNum !== 0 || offset === 0) setUserNum(page.userNum);
    if (offset === 0) list.current?.scrollToOffset({ offset: 0, animated: false });
    return { ok: true, value: page };
  };

  // Reloads a list quietly once the device turns out to be elsewhere; set after `load` exists.
  const relocated = useRef<(text: string) => void>(() => {});
  // A page goes out with the position at hand (or none) instead of waiting for the device; a
  // position learned later shows in the rows' distances. Only the nearby category needs one: it
  // waits when none is known, and reloads when the device turns out to be elsewhere.
  const followPosition = (text: string, held: ReturnType<typeof cachedPosition>) => {
    if (held?.fresh) return;
    void learnPosition().then((learned) => {
      if (category === 1 && learned !== '' && learned !== held?.data) relocated.current(text);
    });
  };
  const fetchPage = (text: string, offset: number) =>
    new Promise<ApiResult<ListPage<ActivityRow>>>((resolve) => {
      const held = cachedPosition();
      if (category !== 1 || held) {
        resolve(post(text, offset, held?.data ?? ''));
        if (offset === 0) followPosition(text, held);
        return;
      }
      getLocation(
        undefined,
        (location) => resolve(post(text, offset, location)),
        () => {
          changeCategory(revertCategory.current);
          myGlobal.toast('warn', '权限不足', '获取附近活动需要您的位置权限');
          resolve(failure('failed', '获取附近活动需要您的位置权限'));
        },
      );
    }).finally(markOpened);

  const main = usePagedList<ActivityRow>(
    (offset) => fetchPage('', offset),
    seed ? initialListState({ data: seed.rows, over: seed.over }) : undefined,
  );
  const search = usePagedList<ActivityRow>((offset) => fetchPage(query.current, offset));

  const searching = searchText !== '';
  const shownList = searching ? search : main;

  /** Loads the list of the text (the main list when empty) from its first page. */
  const load = (text = '', quiet = false) => {
    if (text === '') main.refresh({ quiet });
    else {
      query.current = text;
      search.refresh({ quiet });
    }
  };

  useLayoutEffect(() => {
    relocated.current = (text) => load(text, true);
  });

  const refreshMain = main.refresh;
  useEffect(() => feedEvents.onReload(() => refreshMain()), [refreshMain]);

  // The first load appends to the empty list; later category or area changes refresh it.
  const loadOnChange = useEffectEvent((first: boolean) => {
    load('', first);
  });
  // Drawn from the page sent at start: what a first load does besides asking.
  const shownSeed = useEffectEvent(() => {
    markOpened();
    followPosition('', cachedPosition());
  });
  const loadedOnce = useRef(seed !== null);
  const seeded = useRef(seed !== null);
  const scope = areaKey(user.area);
  // The first page waits for the user record, which carries the area it is sent with.
  useEffect(() => {
    if (!userReady) return;
    if (seeded.current) {
      seeded.current = false;
      shownSeed();
      return;
    }
    loadOnChange(!loadedOnce.current);
    loadedOnce.current = true;
  }, [category, scope, userReady]);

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
        <CategoryTitle
          testID="feed.title"
          text={`${feedCategories[category]}活动`}
          atTop={atTopTitle}
          onPress={() => pressTitle.current()}
        />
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
    search.show(localSearch(main.state.data, text), true);
    setSearchText(text);
  };

  const onSubmit = (text: string) => {
    if (text === '') {
      search.show([], false);
    } else if (main.state.over) {
      search.show(localSearch(main.state.data, text), true);
    } else if (text !== searchText) {
      search.show([], false);
      load(text, true);
    }
    setSearchText(text);
  };

  // The repress reads the offset now; the title follows it only once a scroll is at rest, so
  // it never flips mid-drag.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };
  const onRest = useCallback((y: number) => setAtTopTitle(y <= 0), []);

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

  const renderRow = useCallback(
    ({ item, index }: { item: ActivityRow; index: number }) => {
      const { focus, show } = videoWindow(index, focusIndex, tabFocused);
      return <ActivityItem data={item} showFee focus={focus} show={show} />;
    },
    [focusIndex, tabFocused],
  );

  const texts = feedTexts(searching);
  const hint =
    searchFocused && !main.state.over ? (
      <Text style={[styles.footer, { color: colors.text }]} testID="feed.hint">
        {texts.hint}
      </Text>
    ) : undefined;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="feed">
      <PagedList
        ref={list}
        testID="feed.list"
        list={shownList}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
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
        footerID="feed"
        endText={texts.end}
        emptyText={texts.empty}
        failedText="活动加载失败"
        footer={hint}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onRefresh={() => load(searchText)}
        onScroll={onScroll}
        onRest={onRest}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
});
