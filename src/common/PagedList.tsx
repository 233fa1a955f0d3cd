/**
 * The paged list of every list screen. A list screen is written as:
 *
 *   1. a route entry for the screen;
 *   2. one typed loader in its folder's `api.ts`, `loadX(request, num, options)`, whose reader
 *      reads the page with `readPage(reply.data, reply.over, readXRows)`;
 *   3. the screen: `const list = usePagedList((num, signal) => loadX(request, num, { cancel:
 *      signal }))`, a `list.refresh({ quiet: true })` on opening, and
 *      `<PagedList list={list} renderItem={…} keyExtractor={…} footerID="x.footer"
 *      endText="…" emptyText="…" onRefresh={() => list.refresh()} />` with its row component.
 *
 * The list owns the paging: the end-of-list check after a scroll movement (at most one page per
 * movement), the render window, the one footer (loading / end / empty / failed with "重试"),
 * pull-to-refresh when `onRefresh` is given, and asking again while the rows do not fill the
 * screen. `PagedSectionList` (its own file) is the sectioned form; `inverted` gives the chat's form.
 *
 * The flat and sectioned forms draw with FlashList, which recycles row views instead of mounting
 * and unmounting them; the inverted form keeps the windowed FlatList, as does a list mounted
 * while FlashList's code is still on its way (the web build fetches it apart).
 */
import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactElement,
  type Ref,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import type { FlashListProps } from '@shopify/flash-list';

import { listEngine } from '@/platform/listEngine';
import { pullRefresh, PULL_DISTANCE } from '@/platform/pullRefresh';
import { scrollSettle } from '@/platform/scrollSettle';

import { listWindow } from './listWindow';
import type { ListFooter } from './listState';
import { myDefault } from './myDefault';
import { PagedFooter } from './PagedFooter';
import type { ApiFailure } from './request';
import { useAppTheme } from './theme';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Props that the list owns; a screen's own handlers of the same names are called as well. */
type Owned =
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'refreshControl'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd';

/** What the list needs of its rows' source; `usePagedList` gives it. */
export interface PagingSource<T> {
  state: { data: readonly T[]; already: boolean };
  footer: ListFooter;
  failure: ApiFailure | null;
  retry(): void;
  /** A scroll movement began: the next end of the list may ask a page. */
  scrolled(): void;
  /** The end of the list came near. */
  loadMore(): void;
  /** The rows do not fill the list: asks the next page without a scroll. */
  fill(): void;
}

export interface PagingProps<T> {
  list: PagingSource<T>;
  /** Test-id prefix of the footer: `.loading`, `.end`, `.empty`; a failure is the prefix itself. */
  footerID: string;
  /** Shown once the last page is held. */
  endText: string;
  /** Shown when the server has no rows; "" shows nothing. */
  emptyText: string;
  /** What a failure says when the reply's own text will not do. */
  failedText?: string;
  /** The empty note comes with the empty picture (default). */
  emptyPicture?: boolean;
  /** Replaces the footer (a search hint); null draws none. */
  footer?: ReactElement | null;
  /** Pull-to-refresh; its spinner shows while a refresh runs. */
  onRefresh?: () => void;
  /** A scroll came to rest at this offset (never mid-scroll). */
  onRest?: (offsetY: number) => void;
}

interface Handlers {
  onScroll: (e: ScrollEvent) => void;
  onScrollBeginDrag: (e: ScrollEvent) => void;
  onScrollEndDrag: (e: ScrollEvent) => void;
  onMomentumScrollBegin: (e: ScrollEvent) => void;
  onMomentumScrollEnd: (e: ScrollEvent) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (w: number, h: number) => void;
  onEndReached: () => void;
}

export type Passed = Partial<Omit<Handlers, 'onEndReached'>>;

/** True when the end of the content is within the end-reached share of a screen. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const visible = layoutMeasurement.height;
  return (
    visible > 0 && contentSize.height - visible - contentOffset.y <= myDefault.endReached * visible
  );
}

/**
 * The paging events of a list. A movement is a drag with its glide, or (in the browser, which
 * reports no drags) the scroll events up to a rest: it opens the paging gate once, and the
 * page it asks closes it, so one fling never loads several pages.
 */
function usePaging<T>(
  list: PagingSource<T>,
  node: RefObject<{ getScrollableNode?(): unknown } | null>,
  onRest: ((y: number) => void) | undefined,
  own: Passed,
): Handlers {
  const moving = useRef(false);
  const lastY = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const { scrolled, loadMore, fill } = list;

  const rest = useCallback(
    (y: number) => {
      moving.current = false;
      onRest?.(y);
    },
    [onRest],
  );
  const settled = scrollSettle.useScrollSettled(node, rest);

  // Rows that do not fill the list can never be scrolled to their end: ask the next page. The
  // first page is the screen's own load.
  const held = list.state.data.length;
  const checkFill = () => {
    if (held > 0 && content.current > 0 && content.current < viewport.current) fill();
  };

  return {
    onScroll: (e) => {
      own.onScroll?.(e);
      const y = e.nativeEvent.contentOffset.y;
      if (y !== lastY.current && !moving.current) {
        moving.current = true;
        scrolled();
      }
      lastY.current = y;
      if (nearEnd(e.nativeEvent)) loadMore();
    },
    onScrollBeginDrag: (e) => {
      own.onScrollBeginDrag?.(e);
      moving.current = true;
      scrolled();
    },
    onScrollEndDrag: (e) => {
      own.onScrollEndDrag?.(e);
      settled.onScrollEndDrag(e);
    },
    // A glide goes on with the drag's movement: it opens no gate of its own.
    onMomentumScrollBegin: (e) => {
      own.onMomentumScrollBegin?.(e);
      moving.current = true;
    },
    onMomentumScrollEnd: (e) => {
      own.onMomentumScrollEnd?.(e);
      settled.onMomentumScrollEnd(e);
    },
    onLayout: (e) => {
      own.onLayout?.(e);
      viewport.current = e.nativeEvent.layout.height;
      checkFill();
    },
    onContentSizeChange: (w, h) => {
      own.onContentSizeChange?.(w, h);
      content.current = h;
      checkFill();
    },
    onEndReached: loadMore,
  };
}

function useFooter<T>(props: PagingProps<T>, rows: number): ReactElement | null {
  const { list, footerID, endText, emptyText, failedText, emptyPicture, footer } = props;
  if (footer !== undefined) return footer;
  return (
    <PagedFooter
      footer={list.footer}
      failure={list.failure}
      endText={endText}
      emptyText={emptyText}
      failedText={failedText}
      picture={emptyPicture}
      onRetry={list.retry}
      empty={rows === 0}
      testID={footerID}
    />
  );
}

type Header = ComponentType | ReactElement | null | undefined;

/**
 * Pull-to-refresh: the platform's RefreshControl where it draws one; elsewhere (the browser) the
 * pull of a finger is watched and drawn above the header, with the spinner while a refresh runs.
 */
function useRefresh<T>(
  { list, onRefresh }: PagingProps<T>,
  node: RefObject<{ getScrollableNode?(): unknown } | null>,
  header: Header,
) {
  const { colors } = useAppTheme();
  const pulled = pullRefresh.usePull(node, onRefresh);
  const refreshing = !list.state.already;
  if (!onRefresh) return { refreshControl: undefined, header };
  if (pullRefresh.drawn) {
    return {
      header,
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      ),
    };
  }
  if (pulled === 0 && !refreshing) return { refreshControl: undefined, header };
  const own = isValidElement(header) ? header : header ? createElement(header) : null;
  const height = refreshing ? PULL_DISTANCE * 0.75 : pulled * 0.75;
  return {
    refreshControl: undefined,
    header: (
      <>
        <View style={[styles.pull, { height }]} testID="list.pull">
          <ActivityIndicator
            color={colors.primary}
            animating={refreshing || pulled >= PULL_DISTANCE}
            accessibilityLabel="刷新"
          />
        </View>
        {own}
      </>
    ),
  };
}

/** The list's own props, and the props the list view gets from the paging. */
export function useListParts<
  T,
  P extends PagingProps<T> & Passed & { ListHeaderComponent?: Header },
>(props: P, node: RefObject<{ getScrollableNode?(): unknown } | null>, rows: number) {
  const {
    list,
    footerID,
    endText,
    emptyText,
    failedText,
    emptyPicture,
    footer,
    onRefresh,
    onRest,
    ...rest
  } = props;
  const paging = usePaging(list, node, onRest, rest);
  const foot = useFooter(props, rows);
  const { refreshControl, header } = useRefresh(props, node, rest.ListHeaderComponent);
  return {
    rest,
    owned: {
      ...paging,
      onEndReachedThreshold: myDefault.endReached,
      ListHeaderComponent: header,
      ListFooterComponent: foot,
      refreshControl,
    },
  };
}

/** What a screen may ask of its paged list. */
export interface PagedListRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
  getScrollableNode(): unknown;
}

export type PagedListProps<T> = PagingProps<T> &
  Omit<FlatListProps<T>, Owned | 'data' | 'renderItem'> & {
    /** The rows drawn, when not every row held (a filter); the held rows by default. */
    data?: readonly T[];
    renderItem: (info: { item: T; index: number }) => ReactElement | null;
    ref?: Ref<PagedListRef | null>;
  };

/** A flat paged list; `inverted` for a list that grows upwards (a chat's history). */
export function PagedList<T>({ data, ref, ...props }: PagedListProps<T>) {
  const node = useRef<PagedListRef>(null);
  useImperativeHandle(ref, () => node.current as PagedListRef, []);
  const rows = data ?? props.list.state.data;
  const { rest, owned } = useListParts(props, node, rows.length);
  // Chosen once per mount: a list never swaps its view (and its scroll) under a finger.
  const [FlashList] = useState(listEngine.loaded);
  if (!rest.inverted && FlashList) {
    // FlatList's window props mean nothing here; rows keep their place as FlatList keeps them.
    const flash = rest as unknown as Omit<FlashListProps<T>, 'data' | 'renderItem'>;
    return (
      <FlashList<T>
        scrollEventThrottle={100}
        {...flash}
        {...owned}
        renderItem={rest.renderItem}
        maintainVisibleContentPosition={{ disabled: true }}
        ref={node as Ref<never>}
        data={rows}
      />
    );
  }
  return (
    <FlatList<T>
      {...listWindow}
      scrollEventThrottle={100}
      {...rest}
      {...owned}
      ref={node as Ref<FlatList<T>>}
      data={rows}
    />
  );
}

const styles = StyleSheet.create({
  pull: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
