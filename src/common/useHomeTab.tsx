/**
 * The frame of a home tab's feed: the category title in the header (a press opens the category
 * sheet at the top of the list, or scrolls back up), the tab re-press (at the top it reloads,
 * at most once a second; elsewhere it scrolls back up), and where the list stands.
 */
import { useNavigation } from '@react-navigation/native';
import {
  type RefObject,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { actionSheet } from '@/platform/actionSheet';

import { CategoryTitle } from './CategoryTitle';
import { myGlobal } from './myGlobal';
import type { PagedListRef } from './PagedList';
import { useAppTheme } from './theme';

const REPRESS_LOCK_MS = 1000;

/** A key that changes only when the area scope itself changes. */
export function areaKey(area: unknown): string {
  if (!area || typeof area !== 'object') return '';
  const a = area as { aid?: unknown; children?: unknown };
  return `${String(a.aid ?? '')}|${JSON.stringify(a.children ?? null)}`;
}

export type HomeCategory = 0 | 1 | 2;

/** The category a refused choice falls back to: never "附近". */
export function revertCategoryFor(current: HomeCategory): HomeCategory {
  return current === 1 ? 0 : current;
}

export interface CategoryRevert {
  /** Notes what a choice made now falls back to. */
  remember(shown: HomeCategory): void;
  /** Goes back to the category noted, after a refusal (no position, no right). */
  revert(): void;
}

/** Where a refused category choice goes back to; made before the tab's list loader. */
export function useCategoryRevert(setting: Options['setting']): CategoryRevert {
  const to = useRef<HomeCategory>(0);
  return useMemo(
    () => ({
      remember: (shown) => {
        to.current = revertCategoryFor(shown);
      },
      revert: () => myGlobal.changeApp({ [setting]: to.current }),
    }),
    [setting],
  );
}

interface Options {
  list: RefObject<PagedListRef | null>;
  /** The three categories' names, in the order of the stored value. */
  categories: readonly [string, string, string];
  category: HomeCategory;
  /** The app setting that keeps the tab's category. */
  setting: 'homeType_activity' | 'homeType_moment';
  /** The header title: the category's name and this word ("活动"). */
  word: string;
  titleID: string;
  /** The tab's route params: new ones with `active` come with each press on the tab. */
  params: { active?: unknown } | undefined;
  reload(): void;
  revert: CategoryRevert;
}

export interface HomeTab {
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** The list's offset once a scroll is at rest: the title's chevron follows it then. */
  onRest(y: number): void;
}

export function useHomeTab(o: Options): HomeTab {
  const navigation = useNavigation();
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const { list, category, setting } = o;
  const [atTopTitle, setAtTopTitle] = useState(true);
  const atTop = useRef(true);
  const locked = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lockTimer.current), []);

  const change = useCallback(
    (next: HomeCategory) => myGlobal.changeApp({ [setting]: next }),
    [setting],
  );

  const openSheet = () => {
    showSheet(
      {
        title: '类别选择',
        message: '类别【附近】需开启您的定位权限',
        options: [...o.categories, '取消'],
        cancelIndex: 3,
        dark,
      },
      (index) => {
        o.revert.remember(category);
        if (index !== undefined && index >= 0 && index < 3 && index !== category) {
          change(index as HomeCategory);
        }
      },
    );
  };

  // The header keeps one press handler; it reads the newest screen state through this.
  const pressTitle = useRef(() => {});
  useEffect(() => {
    pressTitle.current = () => {
      if (atTopTitle) openSheet();
      else list.current?.scrollToOffset({ offset: 0, animated: true });
    };
  });

  const text = `${o.categories[category]}${o.word}`;
  const { titleID } = o;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <CategoryTitle
          testID={titleID}
          text={text}
          atTop={atTopTitle}
          onPress={() => pressTitle.current()}
        />
      ),
    });
  }, [navigation, text, titleID, atTopTitle]);

  const repress = useEffectEvent(() => {
    if (locked.current) return;
    if (atTop.current) {
      locked.current = true;
      lockTimer.current = setTimeout(() => {
        locked.current = false;
      }, REPRESS_LOCK_MS);
      o.reload();
    } else {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  });
  const { params } = o;
  useEffect(() => {
    if (params?.active) repress();
  }, [params]);

  const onRest = useCallback((y: number) => setAtTopTitle(y <= 0), []);
  return {
    // The repress reads the offset now; the title follows it only once a scroll is at rest,
    // so it never flips mid-drag.
    onScroll: (e) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
    onRest,
  };
}
