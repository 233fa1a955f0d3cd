import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewToken } from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { useAppContext } from '@/common/context';
import { formatTime } from '@/common/format';
import { usePagedList } from '@/common/listState';
import { myGlobal } from '@/common/myGlobal';
import { PagedSectionList } from '@/common/PagedSectionList';
import { failure } from '@/common/request';
import { renderSectionHeader } from '@/common/renderSectionHeader';
import { useAppTheme } from '@/common/theme';

import {
  appendPage,
  emptyTimeline,
  focusWindow,
  type ListSection,
  listSections,
  phaseTitle,
  scheduleCount,
  type TimelineRow,
  type TimelineSource,
  viewWindow,
} from '../activityList';
import { ActivityItem } from '../ActivityItem';
import type { ActivityRow } from '../activityRow';
import { loadActivityList } from './load';

const FOCUS_THROTTLE_MS = 1000;
const VIEWABILITY = { itemVisiblePercentThreshold: 30 };

type Pick = (aid: ActivityRow['aid'], name: string | undefined) => void;

/** A user's schedule, shared activities or moment-ready activities, by month of start. */
export default function ActivityList() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'ActivityList'>>();
  const focused = useIsFocused();
  const { user } = useAppContext();
  const { colors } = useAppTheme();
  const data: unknown = params?.data;
  const body = useMemo<Record<string, unknown> | null>(
    () => (data && typeof data === 'object' && !Array.isArray(data) ? { ...data } : null),
    [data],
  );
  const onPress = params?.onPress;
  const onPick = useMemo<Pick | undefined>(
    () => (typeof onPress === 'function' ? (aid, name) => onPress(aid, name ?? '') : undefined),
    [onPress],
  );
  const given = params?.title;
  const title = typeof given === 'string' && given !== '' ? given : '活动列表';
  const kind = typeof body?.type === 'string' ? body.type : undefined;
  const mine = body !== null && Number(body.user) === Number(user.uid);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const paged = usePagedList<TimelineSource>(async (num, signal) => {
    if (!body) return failure('unreadable', '无法识别的活动列表');
    const result = await loadActivityList(body, num, { cancel: signal });
    if (result.ok) {
      const count = scheduleCount(body, user.uid, result.value.scheduleNum);
      if (count !== undefined) {
        myGlobal.changeDrawerNum({ type: 'INIT', payload: { schedule: count } });
      }
    }
    return result;
  });
  const { refresh } = paged;
  useEffect(() => {
    refresh({ quiet: true });
  }, [refresh]);

  const { data: rows, over } = paged.state;
  const timeline = useMemo(() => appendPage(emptyTimeline, rows, over), [rows, over]);
  const sections = timeline.sections;
  const keyed = useMemo(() => listSections(sections), [sections]);
  const sectionsRef = useRef(sections);
  useEffect(() => {
    sectionsRef.current = sections;
  });

  // Which covers play (at most once a second) and which mount a video view at all.
  const [playing, setPlaying] = useState<ReadonlySet<string>>(new Set());
  const [mounted, setMounted] = useState<ReadonlySet<string>>(new Set());
  const pending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<TimelineRow>[] }) => {
      const entries = viewableItems
        .map((v) => (v.section as ListSection | undefined)?.index)
        .filter((i): i is number => typeof i === 'number')
        .map((section) => ({ section }));
      const ids = viewableItems
        .filter((v) => v.item && typeof v.item === 'object' && 'aid' in v.item)
        .map((v) => String(v.item.aid));
      setMounted(viewWindow(ids, sectionsRef.current));
      if (pending.current) return;
      pending.current = true;
      timer.current = setTimeout(() => {
        pending.current = false;
        setPlaying(new Set(focusWindow(entries, sectionsRef.current)));
      }, FOCUS_THROTTLE_MS);
    },
    [],
  );

  const renderItem = ({ item }: { item: TimelineRow }) => {
    const id = String(item.aid);
    const phase = item.showTitle ? phaseTitle(item, (start) => formatTime(start, false)) : null;
    return (
      <View style={styles.row}>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
        {phase ? (
          <View
            style={[
              styles.phase,
              { backgroundColor: phase.primary ? colors.primary : colors.text },
            ]}
            testID={`activityList.phase.${id}`}
          >
            <Text style={[styles.phase_text, { color: phase.primary ? '#fff' : colors.card }]}>
              {phase.text}
            </Text>
          </View>
        ) : null}
        <ActivityItem
          data={item}
          small
          onPress={onPick}
          mine={mine}
          type={kind}
          focus={focused && playing.has(id)}
          show={mounted.has(id)}
        />
      </View>
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="activityList">
      <PagedSectionList<TimelineRow, ListSection, TimelineSource>
        testID="activityList.list"
        list={paged}
        sections={keyed}
        keyExtractor={(item) => String(item.aid)}
        renderItem={renderItem}
        renderSectionHeader={({ section }) =>
          renderSectionHeader({ key: section.month, index: section.index }, colors)
        }
        stickySectionHeadersEnabled={false}
        extraData={`${String(focused)}|${[...playing].join(',')}|${[...mounted].join(',')}`}
        footerID="activityList.footer"
        endText={`共 ${timeline.num} 个活动`}
        emptyText="抱歉，暂无相关活动"
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingTop: 6 },
  // The timeline under the month headers' dots.
  line: { position: 'absolute', left: 20, top: 0, bottom: 0, width: 3 },
  phase: {
    alignSelf: 'flex-start',
    marginLeft: 40,
    marginBottom: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  phase_text: { fontSize: 12 },
});
