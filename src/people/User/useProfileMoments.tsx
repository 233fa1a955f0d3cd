import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

import { renderSectionHeader } from '@/common/renderSectionHeader';
import { useAppTheme } from '@/common/theme';

import { loadUserMoments, type ProfileMomentRow } from '../api';
import { appendByMonth, type MonthSection } from './profile';
import { focusSet } from './momentFocus';
import { MomentsFooter } from './MomentsFooter';

export type ProfileItem =
  | { kind: 'month'; key: number; index: number }
  | { kind: 'moment'; row: ProfileMomentRow; section: number };

export interface ProfileMoments {
  items: ProfileItem[];
  keyOf(item: ProfileItem): string;
  renderItem(info: { item: ProfileItem }): ReactElement | null;
  footer: ReactElement;
  hasMoments: boolean;
  onEndReached(): void;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onViewable(info: { viewableItems: ViewToken<ProfileItem>[] }): void;
  /** The moment menu's sheets, drawn once over the screen. */
  menu: ReactElement | null;
}

const FOCUS_GATE_MS = 1000;

export type RenderMoment = (row: ProfileMomentRow, focus: boolean) => ReactElement | null;

/** The user's moments by month: pages, the footer and the video focus set. */
export function useProfileMoments(
  uid: number,
  start: boolean,
  renderMoment?: RenderMoment,
  menu: ReactElement | null = null,
): ProfileMoments {
  const { colors } = useAppTheme();
  const focused = useIsFocused();
  const [sections, setSections] = useState<MonthSection<ProfileMomentRow>[]>([]);
  const [over, setOver] = useState(false);
  const [failed, setFailed] = useState(false);
  const [focus, setFocus] = useState<ReadonlySet<number>>(new Set());
  const num = useRef(0);
  const [received, setReceived] = useState(0);
  const busy = useRef(false);
  const scrolled = useRef(false);
  const overRef = useRef(false);
  const alive = useRef(true);
  const gate = useRef(true);
  const lastViewable = useRef<ViewToken<ProfileItem>[]>([]);
  const sectionsRef = useRef(sections);
  useEffect(() => {
    sectionsRef.current = sections;
  }, [sections]);

  const page = useCallback(
    (cancel?: AbortController) => {
      if (busy.current || overRef.current) return;
      busy.current = true;
      scrolled.current = false;
      setFailed(false);
      loadUserMoments(uid, num.current, cancel)
        .then(({ rows, over: end }) => {
          if (!alive.current || cancel?.signal.aborted) return;
          num.current += rows.length;
          setReceived(num.current);
          overRef.current = end;
          setOver(end);
          setSections((s) => appendByMonth(s, rows));
        })
        .catch(() => {
          if (alive.current && !cancel?.signal.aborted) setFailed(true);
        })
        .finally(() => {
          busy.current = false;
        });
    },
    [uid],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!start) return undefined;
    const cancel = new AbortController();
    page(cancel);
    return () => {
      cancel.abort();
      busy.current = false;
    };
  }, [start, page]);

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
    footer: <MomentsFooter over={over} num={received} failed={failed} onRetry={() => page()} />,
    hasMoments: items.length > 0,
    onEndReached: () => {
      if (scrolled.current && !failed) page();
    },
    onScroll: () => {
      scrolled.current = true;
    },
    onViewable,
    menu,
  };
}
