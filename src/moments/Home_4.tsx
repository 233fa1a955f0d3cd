import Feather from '@expo/vector-icons/Feather';
import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { HomeTabParamList } from '@/app/homeTabs';
import { openRoute } from '@/app/navigation';
import { CategoryTitle } from '@/common/CategoryTitle';
import { useAppContext } from '@/common/context';
import { usePagedList } from '@/common/listState';
import { getLocation } from '@/common/location';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { MyShare, type MyShareHandle } from '@/common/MyShare';
import { PagedList, type PagedListRef } from '@/common/PagedList';
import { failure } from '@/common/request';
import { useAppTheme } from '@/common/theme';
import { actionSheet } from '@/platform/actionSheet';

import { loadMomentFeed } from './api';
import { momentCategories, readCategory, revertCategoryFor, TAB_TEXTS, videoWindow } from './feed';
import { MomentItem } from './MomentItem';
import { overridesReducer, serverOffset } from './momentMenu';
import { type MomentRow, momentShare } from './momentRow';
import { useMomentMenu } from './useMomentMenu';
import { useFocusIndex } from './useFocusIndex';

const REPRESS_LOCK_MS = 1000;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const NEARBY_REFUSED = '获取附近动态需要您的位置权限';

type Category = 0 | 1 | 2;

function areaKey(area: unknown): string {
  if (!area || typeof area !== 'object') return '';
  const a = area as { aid?: unknown; children?: unknown };
  return `${String(a.aid ?? '')}|${JSON.stringify(a.children ?? null)}`;
}

/** The moments tab: recommended, nearby or followed users' moments, with a menu per moment. */
export default function Home_4() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeTabParamList, 'Home_4'>>();
  const focused = useIsFocused();
  const { app, user } = useAppContext();
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();

  const category = readCategory(app.homeType_moment) as Category;
  const revert = useRef<Category>(0);
  const list = useRef<PagedListRef>(null);
  const atTop = useRef(true);
  const [atTopTitle, setAtTopTitle] = useState(true);
  const repressLocked = useRef(false);
  const repressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(repressTimer.current), []);

  const [overrides, changeOverride] = useReducer(overridesReducer, {});
  const { focusIndex, onViewableItemsChanged } = useFocusIndex<MomentRow>();
  const [shared, setShared] = useState<MomentRow | null>(null);
  const share = useRef<MyShareHandle>(null);

  const refuse = (message: string) => {
    myGlobal.changeApp({ homeType_moment: revert.current });
    myGlobal.toast('warn', '权限不足', message);
  };

  const held = useRef<readonly MomentRow[]>([]);
  const paged = usePagedList<MomentRow>(
    (num) =>
      new Promise((resolve) => {
        const post = (location: string) => {
          const offset = serverOffset(num, held.current, overrides);
          void loadMomentFeed({
            nav: category + 1,
            num: offset,
            location,
            area: user.area?.children,
          }).then((result) => {
            if (!result.ok) return resolve(result);
            if (result.value.kind === 'refused') {
              refuse(result.value.message);
              return resolve(failure('failed', result.value.message));
            }
            if (num === 0) list.current?.scrollToOffset({ offset: 0, animated: false });
            resolve({ ok: true, value: result.value });
          });
        };
        getLocation(undefined, post, () => {
          if (category === 1) {
            refuse(NEARBY_REFUSED);
            resolve(failure('failed', NEARBY_REFUSED));
          } else {
            post('');
          }
        });
      }),
  );

  useEffect(() => {
    held.current = paged.state.data;
  });

  // The first load fills the empty list; later changes of category or area refresh it.
  const opened = app.opened === true;
  const scope = areaKey(user.area);
  const loadedOnce = useRef(false);
  const loadOnChange = useEffectEvent(() => {
    if (!opened) return;
    paged.refresh({ quiet: !loadedOnce.current });
    loadedOnce.current = true;
  });
  useEffect(() => {
    loadOnChange();
  }, [opened, category, scope]);

  // A moment saved from here shows at once: the composer calls back, the list reloads.
  const refreshFeed = paged.refresh;
  const openMenu = useMomentMenu({
    overrides,
    changeOverride,
    onEdited: refreshFeed,
    onShare: (row) => {
      setShared(row);
      // The sheet reads the row on its next render.
      setTimeout(() => share.current?.show(), 0);
    },
  });

  const openCategorySheet = () => {
    showSheet(
      {
        title: '类别选择',
        message: '类别【附近】需开启您的定位权限',
        options: [...momentCategories, '取消'],
        cancelIndex: 3,
        dark,
      },
      (index) => {
        revert.current = revertCategoryFor(category);
        if (index !== undefined && index >= 0 && index < 3 && index !== category) {
          myGlobal.changeApp({ homeType_moment: index });
        }
      },
    );
  };

  const pressTitle = useRef(() => {});
  useEffect(() => {
    pressTitle.current = () => {
      if (atTopTitle) openCategorySheet();
      else list.current?.scrollToOffset({ offset: 0, animated: true });
    };
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <CategoryTitle
          testID="moments.title"
          text={`${momentCategories[category]}动态`}
          atTop={atTopTitle}
          onPress={() => pressTitle.current()}
        />
      ),
      headerRight: () => (
        <Pressable
          testID="moments.new"
          accessibilityRole="button"
          accessibilityLabel="发布动态"
          onPress={() => openRoute(navigation, 'MomentNew', { update: refreshFeed })}
          style={styles.plus}
        >
          <Feather name="plus" size={myDefault.headerIconSize} color={colors.text} />
        </Pressable>
      ),
    });
  }, [navigation, category, atTopTitle, colors, refreshFeed]);

  const repress = useEffectEvent(() => {
    if (repressLocked.current) return;
    if (atTop.current) {
      repressLocked.current = true;
      repressTimer.current = setTimeout(() => {
        repressLocked.current = false;
      }, REPRESS_LOCK_MS);
      paged.refresh();
    } else {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  });
  const params = route.params;
  useEffect(() => {
    if (params?.active) repress();
  }, [params]);

  // The repress reads the offset now; the title follows it only once a scroll is at rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };
  const onRest = useCallback((y: number) => setAtTopTitle(y <= 0), []);

  const renderItem = useCallback(
    ({ item, index }: { item: MomentRow; index: number }) => {
      const { focus, show } = videoWindow(index, focusIndex, focused);
      return (
        <MomentItem
          data={item}
          focus={focus}
          show={show}
          morePress={openMenu}
          status={overrides[item.mid]}
        />
      );
    },
    [focusIndex, focused, openMenu, overrides],
  );

  const shareProps = shared ? momentShare(shared) : null;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="moments">
      <PagedList
        ref={list}
        testID="moments.list"
        list={paged}
        keyExtractor={(item) => String(item.mid)}
        renderItem={renderItem}
        footerID="moments.footer"
        endText={TAB_TEXTS.end}
        emptyText={TAB_TEXTS.empty}
        footer={opened ? undefined : null}
        onRefresh={() => paged.refresh()}
        onScroll={onScroll}
        onRest={onRest}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
      />
      {shareProps ? (
        <MyShare
          ref={share}
          title={shareProps.title}
          url={shareProps.url}
          img={shareProps.img}
          text={shareProps.text}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plus: { paddingHorizontal: 12 },
});
