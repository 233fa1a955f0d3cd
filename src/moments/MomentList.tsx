import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { usePagedList } from '@/common/listState';
import { listWindow } from '@/common/listWindow';
import { myDefault } from '@/common/myDefault';
import { PagedFooter } from '@/common/PagedFooter';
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

  const onEnd = () => paged.loadMore();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y !== 0) paged.scrolled();
    const visible = layoutMeasurement.height;
    if (
      visible > 0 &&
      contentSize.height - visible - contentOffset.y <= myDefault.endReached * visible
    ) {
      onEnd();
    }
  };

  const renderItem = useCallback(
    ({ item, index }: { item: MomentRow; index: number }) => {
      const { focus, show } = videoWindow(index, focusIndex, focused);
      return <MomentItem data={item} focus={focus} show={show} />;
    },
    [focusIndex, focused],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="momentList">
      <FlatList
        testID="momentList.list"
        data={paged.state.data}
        keyExtractor={(item) => String(item.mid)}
        renderItem={renderItem}
        {...listWindow}
        ListFooterComponent={
          <PagedFooter
            footer={paged.footer}
            failure={paged.failure}
            endText={LIST_TEXTS.end}
            emptyText={LIST_TEXTS.empty}
            onRetry={paged.retry}
            empty={paged.state.data.length === 0}
            testID="momentList.footer"
          />
        }
        onEndReached={onEnd}
        onEndReachedThreshold={myDefault.endReached}
        onScroll={onScroll}
        onScrollBeginDrag={paged.scrolled}
        scrollEventThrottle={100}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
