import { useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openCheckedRoute } from '@/app/navigation';
import { readRouteLink } from '@/chat/routeLink';
import { ContextNotice } from '@/common/context';
import { useRefReducer } from '@/common/hooks';
import { usePagedList } from '@/common/listState';
import { myGlobal } from '@/common/myGlobal';
import { PagedFooter } from '@/common/PagedFooter';
import { PagedList } from '@/common/PagedList';
import { useAppTheme } from '@/common/theme';
import { systemAlert } from '@/platform/alert';

import { deleteNotice, loadNotices, markNoticeSeen, readNotice } from '../api';
import {
  dateTimeText,
  forgetPush,
  isSpentPush,
  isUnread,
  noChanges,
  noticesReducer,
  type PlatformNotice,
  shownNotices,
} from '../notices';
import { NoticeItem } from './NoticeItem';

/** The platform's notices to the user, newest first, with pushed ones added live. */
export default function AppMessage() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { message: pushed } = useContext(ContextNotice);
  const [changes, dispatch, changesRef] = useRefReducer(noticesReducer, noChanges);
  const shownRef = useRef<PlatformNotice[]>([]);
  // Pages start after the notices shown: pushes and deletes shift the server's list too.
  const list = usePagedList((_offset, signal) =>
    loadNotices(shownRef.current.length, { cancel: signal }),
  );
  const shown = useMemo(() => shownNotices(list.state.data, changes), [list.state.data, changes]);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  const [openMid, setOpenMid] = useState<number | null>(null);
  const [allBusy, setAllBusy] = useState(false);
  const firstPage = list.state.over || list.state.data.length > 0;

  const { refresh } = list;
  useEffect(() => refresh({ quiet: true }), [refresh]);

  useEffect(() => {
    if (!firstPage || !pushed || isSpentPush(pushed)) return;
    const notice = readNotice(pushed);
    if (!notice) return;
    const held = shownNotices(list.state.data, changesRef.current).map((n) => n.mid);
    dispatch({ type: 'ADD', data: { ...notice, time: dateTimeText(new Date()) }, held });
  }, [firstPage, pushed, list.state.data, changesRef, dispatch]);

  const readingAll = useRef(false);
  const readAll = useCallback(() => {
    if (readingAll.current) return;
    readingAll.current = true;
    setAllBusy(true);
    void markNoticeSeen(-1).then((result) => {
      readingAll.current = false;
      setAllBusy(false);
      // Shown read only once the server has them read.
      if (!result.ok) return;
      dispatch({ type: 'SEEN', mids: shownRef.current.map((n) => n.mid) });
      myGlobal.changeUserNum({ type: 'INIT', payload: { message: 0 } });
    });
  }, [dispatch]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="appMessage.readAll"
          accessibilityRole="button"
          accessibilityLabel="一键已读"
          accessibilityState={{ busy: allBusy }}
          hitSlop={8}
          onPress={readAll}
          style={styles.header}
        >
          <Text style={{ color: colors.text }}>一键已读</Text>
        </Pressable>
      ),
    });
  }, [navigation, readAll, allBusy, colors.text]);

  const press = useCallback(
    (notice: PlatformNotice) => {
      setOpenMid(null);
      if (isUnread(notice)) {
        dispatch({ type: 'SEEN_ONE', mid: notice.mid });
        myGlobal.changeUserNum({ type: 'DELETE', payload: { message: 1 } });
        void markNoticeSeen(notice.mid);
      }
      const target = readRouteLink(notice.more);
      if (target) openCheckedRoute(navigation, target.name, target.params, target.key);
    },
    [dispatch, navigation],
  );

  const remove = useCallback(
    (notice: PlatformNotice) => {
      systemAlert.alert('确定删除', '系统通知删除将无法恢复，请谨慎选择', [
        { text: '取消', style: 'cancel' },
        {
          text: '删除',
          style: 'destructive',
          onPress: () => {
            void deleteNotice(notice.mid).then((result) => {
              if (!result.ok) return;
              // Read or not as it is now: a tap meanwhile has lowered the counter already.
              const now = shownRef.current.find((n) => n.mid === notice.mid);
              if (now && isUnread(now))
                myGlobal.changeUserNum({ type: 'DELETE', payload: { message: 1 } });
              dispatch({ type: 'DELETE', mid: notice.mid });
              if (pushed && readNotice(pushed)?.mid === notice.mid) forgetPush(pushed);
              setOpenMid((open) => (open === notice.mid ? null : open));
            });
          },
        },
      ]);
    },
    [dispatch, pushed],
  );

  const openChange = useCallback((mid: number, open: boolean) => {
    setOpenMid((held) => (open ? mid : held === mid ? null : held));
  }, []);

  return (
    <PagedList
      testID="appMessage.list"
      style={{ backgroundColor: colors.background }}
      list={list}
      data={shown}
      keyExtractor={(n) => `message_${n.mid}`}
      renderItem={({ item }) => (
        <NoticeItem
          notice={item}
          open={openMid === item.mid}
          onOpenChange={openChange}
          onPress={press}
          onDelete={remove}
        />
      )}
      extraData={openMid}
      onTouchStart={() => setOpenMid(null)}
      footerID="appMessage.footer"
      endText={`共 ${shown.length} 条通知`}
      emptyText={EMPTY}
      // Every row deleted here: the list ends as an empty one does.
      footer={
        list.footer === 'end' && shown.length === 0 ? (
          <PagedFooter
            footer="empty"
            failure={null}
            endText=""
            emptyText={EMPTY}
            onRetry={list.retry}
            testID="appMessage.footer"
          />
        ) : undefined
      }
    />
  );
}

const EMPTY = '抱歉，暂无平台通知';

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15 },
});
