import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  type SectionListData,
  type SectionListProps,
  type ViewToken,
} from 'react-native';

import { listEngine } from '@/platform/listEngine';

import { listWindow } from './listWindow';
import { type PagedListRef, type PagingProps, type Passed, useListParts } from './PagedList';

/** A row of the sectioned list as FlashList draws it: a section's header, or one of its rows. */
type SectionCell<T, S> =
  | { header: true; key: string; section: SectionListData<T, S> }
  | { header: false; key: string; section: SectionListData<T, S>; item: T; index: number };

/** The sections as one flat run of cells, a header before each section's rows. */
function flatCells<T, S>(
  sections: readonly SectionListData<T, S>[],
  keyOf: ((item: T, index: number) => string) | undefined,
): SectionCell<T, S>[] {
  const cells: SectionCell<T, S>[] = [];
  sections.forEach((section, s) => {
    const name = section.key ?? String(s);
    cells.push({ header: true, key: `h:${name}`, section });
    section.data.forEach((item: T, index: number) => {
      cells.push({
        header: false,
        key: `r:${keyOf ? keyOf(item, index) : `${name}:${index}`}`,
        section,
        item,
        index,
      });
    });
  });
  return cells;
}

/** `R` is the row of the paged list behind the sections, when it is not the row drawn. */
export type PagedSectionListProps<T, S extends object, R = T> = PagingProps<R> &
  Passed &
  Pick<
    SectionListProps<T, S>,
    | 'sections'
    | 'renderItem'
    | 'renderSectionHeader'
    | 'keyExtractor'
    | 'stickySectionHeadersEnabled'
    | 'extraData'
    | 'testID'
    | 'viewabilityConfig'
    | 'onViewableItemsChanged'
    | 'ListHeaderComponent'
  > & { ref?: Ref<PagedListRef | null> };

/**
 * A paged list in sections (rows under month headers); `list` holds the rows behind them.
 * Drawn as one flat FlashList whose headers are cells of their own, so rows are recycled as in
 * the flat form.
 */
export function PagedSectionList<T, S extends object, R = T>({
  ref,
  ...props
}: PagedSectionListProps<T, S, R>) {
  const node = useRef<PagedListRef>(null);
  useImperativeHandle(ref, () => node.current as PagedListRef, []);
  const { rest, owned } = useListParts(props, node, props.list.state.data.length);
  const {
    sections,
    renderItem,
    renderSectionHeader,
    keyExtractor,
    stickySectionHeadersEnabled,
    onViewableItemsChanged,
    ...view
  } = rest;
  const cells = useMemo(() => flatCells(sections, keyExtractor), [sections, keyExtractor]);
  const sticky = useMemo(
    () =>
      stickySectionHeadersEnabled ? cells.flatMap((c, i) => (c.header ? [i] : [])) : undefined,
    [cells, stickySectionHeadersEnabled],
  );
  // The screen sees its own rows and sections, as SectionList reports them.
  const onViewable = useMemo(
    () =>
      onViewableItemsChanged
        ? ({
            viewableItems,
            changed,
          }: {
            viewableItems: ViewToken<SectionCell<T, S>>[];
            changed: ViewToken<SectionCell<T, S>>[];
          }) => {
            const rows = (tokens: ViewToken<SectionCell<T, S>>[]) =>
              tokens.flatMap((v) =>
                v.item.header
                  ? []
                  : [{ ...v, item: v.item.item, index: v.item.index, section: v.item.section }],
              );
            onViewableItemsChanged({ viewableItems: rows(viewableItems), changed: rows(changed) });
          }
        : undefined,
    [onViewableItemsChanged],
  );
  const noSeparators = { highlight() {}, unhighlight() {}, updateProps() {} };
  const [FlashList] = useState(listEngine.loaded);
  const cellProps = {
    scrollEventThrottle: 100,
    ...view,
    ...owned,
    data: cells,
    keyExtractor: (c: SectionCell<T, S>) => c.key,
    stickyHeaderIndices: sticky,
    onViewableItemsChanged: onViewable,
    renderItem: ({ item: c }: { item: SectionCell<T, S> }) =>
      c.header
        ? (renderSectionHeader?.({ section: c.section }) ?? null)
        : renderItem
          ? renderItem({
              item: c.item,
              index: c.index,
              section: c.section,
              separators: noSeparators,
            })
          : null,
  };
  // Mounted before FlashList's code came: the same cells in the windowed FlatList.
  if (!FlashList) return <FlatList {...listWindow} {...cellProps} ref={node as Ref<never>} />;
  return (
    <FlashList<SectionCell<T, S>>
      {...cellProps}
      ref={node as Ref<never>}
      getItemType={(c) => (c.header ? 'header' : 'row')}
      maintainVisibleContentPosition={{ disabled: true }}
    />
  );
}
