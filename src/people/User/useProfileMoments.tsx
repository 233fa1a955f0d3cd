import { useIsFocused } from '@react-navigation/native';
import {
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { ViewToken } from 'react-native';

import { usePagedList } from '@/common/listState';
import { PagedFooter } from '@/common/PagedFooter';
import { renderSectionHeader } from '@/common/renderSectionHeader';
import { useAppTheme } from '@/common/theme';
import { MomentItem } from '@/moments/MomentItem';
import { overridesReducer } from '@/moments/momentMenu';
import type { MomentRow } from '@/moments/momentRow';
import { useMomentMenu } from '@/moments/useMomentMenu';
import { useMomentShare } from '@/moments/useMomentShare';

import { loadUserMoments } from '../api';
import { appendByMonth } from './profile';
import { focusSet } from './momentFocus';

export type ProfileItem =
  | { kind: 'month'; key: number; index: number }
  | { kind: 'moment'; row: MomentRow; section: number };

export interface ProfileMoments {
  items: ProfileItem[];
  keyOf(item: ProfileItem): string;
  renderItem(info: { item: ProfileItem }): ReactElement | null;
  footer: ReactElement;
  hasMoments: boolean;
  onEndReached(): void;
  onScroll(): void;
  /** Loads the moments again (after one was edited). */
  refresh(): void;
  onViewable(info: { viewableItems: ViewToken<ProfileItem>[] }): void;
  /** The moment menu's sheets, drawn once over the screen. */
  menu: ReactElement | null;
}

const FOCUS_GATE_MS = 1000;

export type RenderMoment = (row: MomentRow, focus: boolean) => ReactElement | null;

/** The user's moments by month: pages, the footer and the video focus set. */
export function useProfileMoments(
  uid: number,
  start: boolean,
  renderMoment?: RenderMoment,
  menu: ReactElement | null = null,
): ProfileMoments {
  const { colors } = useAppTheme();
  const focused = useIsFocused();
  const paged = usePagedList<MomentRow>((offset, signal) =>
    loadUserMoments(uid, offset, signal ? { cancel: signal } : undefined),
  );
  const { refresh, loadMore, retry, scrolled } = paged;
  const [focus, setFocus] = useState<ReadonlySet<number>>(new Set());
  const gate = useRef(true);
  const lastViewable = useRef<ViewToken<ProfileItem>[]>([]);

  useEffect(() => {
    if (start) refresh({ quiet: true });
  }, [start, refresh]);

  const rows = paged.state.data;
  // Grouping the rows in order gives the same months as appending page by page.
  const sections = useMemo(() => appendByMonth<MomentRow>([], rows), [rows]);
  const sectionsRef = useRef(sections);
  useEffect(() => {
    sectionsRef.current = sections;
  }, [sections]);

  const items = useMemo(() => {
    const out: ProfileItem[] = [];
    for (const s of sections) {
      out.push({ kind: 'month', key: s.key, index: s.index });
      for (const row of s.data) out.push({ kind: 'moment', row, section: s.index });
    }
    return out;
  }, [sections]);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ProfileItem>[] }) => {
      lastViewable.current = viewableItems;
      if (!gate.current) return;
      gate.current = false;
      timer.current = setTimeout(() => {
        const visible = new Set<number>();
        for (const v of lastViewable.current) {
          const item = v.item as ProfileItem | undefined;
          if (item) visible.add(item.kind === 'month' ? item.index : item.section);
        }
        setFocus(new Set(focusSet(sectionsRef.current, visible)));
        gate.current = true;
      }, FOCUS_GATE_MS);
    },
    [],
  );

  const keyOf = useCallback(
    (item: ProfileItem) =>
      item.kind === 'month' ? `month_${item.index}` : `moment_${item.row.mid}_${item.section}`,
    [],
  );

  const renderItem = useCallback(
    ({ item }: { item: ProfileItem }) => {
      if (item.kind === 'month') return renderSectionHeader(item, colors);
      return renderMoment ? renderMoment(item.row, focused && focus.has(item.row.mid)) : null;
    },
    [colors, renderMoment, focused, focus],
  );

  return {
    items,
    keyOf,
    renderItem,
    footer: (
      <PagedFooter
        footer={paged.footer}
        failure={paged.failure}
        endText={`共 ${rows.length} 条动态`}
        emptyText="该用户暂未发布动态"
        failedText="动态加载失败"
        onRetry={retry}
        testID="user.moments"
      />
    ),
    hasMoments: rows.length > 0,
    onEndReached: loadMore,
    onScroll: scrolled,
    refresh,
    onViewable,
    menu,
  };
}

/** The moments of a profile page, drawn small, with the moment menu and its share sheet. */
export function useUserMoments(uid: number, start: boolean): ProfileMoments {
  // What the moment menu changed, per moment, once the server confirmed it.
  const [overrides, changeOverride] = useReducer(overridesReducer, {});
  const share = useMomentShare();
  const refresh = useRef(() => {});
  const openMenu = useMomentMenu({
    overrides,
    changeOverride,
    onEdited: () => refresh.current(),
    onShare: share.open,
  });
  const renderMoment = useCallback(
    (row: MomentRow, focus: boolean) => (
      <MomentItem
        data={row}
        small
        show
        focus={focus}
        morePress={openMenu}
        status={overrides[row.mid]}
      />
    ),
    [openMenu, overrides],
  );
  const moments = useProfileMoments(uid, start, renderMoment, share.sheet);
  useEffect(() => {
    refresh.current = moments.refresh;
  });
  return moments;
}
