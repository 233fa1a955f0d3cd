import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { usePagedList } from '@/common/listState';
import { PagedList } from '@/common/PagedList';
import { failure } from '@/common/request';
import { useAppTheme } from '@/common/theme';

import { loadMomentList } from './api';
import { LIST_TEXTS, videoWindow } from './feed';
import { MomentItem } from './MomentItem';
import type { MomentRow } from './momentRow';
import { useFocusIndex } from './useFocusIndex';

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The request fields of the list; anything but a record asks for nothing. */
function requestOf(data: unknown): Record<string, unknown> | null {
  return data && typeof data === 'object' && !Array.isArray(data)
    ? { ...(data as Record<string, unknown>) }
    : null;
}

/** The moments of one activity (or of any list the opener names), paged, without a menu. */
export default function MomentList() {
  const { params } = useRoute<MainRouteProp<'MomentList'>>();
  const focused = useIsFocused();
  const { colors } = useAppTheme();
  const request = requestOf(params?.data);
  const { focusIndex, onViewableItemsChanged } = useFocusIndex<MomentRow>();

  const paged = usePagedList<MomentRow>((num, signal) =>
    request
      ? loadMomentList(request, num, { cancel: signal })
      : Promise.resolve(failure('unreadable', '无法识别的动态列表')),
  );

  const { refresh } = paged;
  useEffect(() => {
    refresh({ quiet: true });
  }, [refresh]);

  const renderItem = useCallback(
    ({ item, index }: { item: MomentRow; index: number }) => {
      const { focus, show } = videoWindow(index, focusIndex, focused);
      return <MomentItem data={item} focus={focus} show={show} />;
    },
    [focusIndex, focused],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="momentList">
      <PagedList
        testID="momentList.list"
        list={paged}
        keyExtractor={(item) => String(item.mid)}
        renderItem={renderItem}
        footerID="momentList.footer"
        endText={LIST_TEXTS.end}
        emptyText={LIST_TEXTS.empty}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
