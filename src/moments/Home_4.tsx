import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeTabParamList } from '@/app/homeTabs';
import { openRoute } from '@/app/navigation';
import { useAppContext } from '@/common/context';
import { HeaderButton } from '@/common/HeaderButton';
import { usePagedList } from '@/common/listState';
import { getLocation } from '@/common/location';
import { myGlobal } from '@/common/myGlobal';
import { PagedList, type PagedListRef } from '@/common/PagedList';
import { failure } from '@/common/request';
import { useAppTheme } from '@/common/theme';
import { areaKey, type HomeCategory, useCategoryRevert, useHomeTab } from '@/common/useHomeTab';

import { loadMomentFeed } from './api';
import { momentCategories, readCategory, TAB_TEXTS, videoWindow } from './feed';
import { MomentItem } from './MomentItem';
import { overridesReducer, serverOffset } from './momentMenu';
import type { MomentRow } from './momentRow';
import { useMomentMenu } from './useMomentMenu';
import { useMomentShare } from './useMomentShare';
import { useFocusIndex } from './useFocusIndex';

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const NEARBY_REFUSED = '获取附近动态需要您的位置权限';

/** The moments tab: recommended, nearby or followed users' moments, with a menu per moment. */
export default function Home_4() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeTabParamList, 'Home_4'>>();
  const focused = useIsFocused();
  const { app, user } = useAppContext();
  const { colors } = useAppTheme();

  const category: HomeCategory = readCategory(app.homeType_moment);
  const list = useRef<PagedListRef>(null);

  const [overrides, changeOverride] = useReducer(overridesReducer, {});
  const share = useMomentShare();
  const { focusIndex, onViewableItemsChanged } = useFocusIndex<MomentRow>();

  const revert = useCategoryRevert('homeType_moment');
  const refuse = (message: string) => {
    revert.revert();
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
    onShare: share.open,
  });

  const tab = useHomeTab({
    list,
    categories: momentCategories,
    category,
    setting: 'homeType_moment',
    word: '动态',
    titleID: 'moments.title',
    params: route.params,
    reload: () => paged.refresh(),
    revert,
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          testID="moments.new"
          icon="plus"
          label="发布动态"
          onPress={() => openRoute(navigation, 'MomentNew', { update: refreshFeed })}
        />
      ),
    });
  }, [navigation, refreshFeed]);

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
        onScroll={tab.onScroll}
        onRest={tab.onRest}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
      />
      {share.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
