import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { myDefault } from '@/common/myDefault';
import { PagedFooter } from '@/common/PagedFooter';
import { useAppTheme } from '@/common/theme';
import { usePagedLoad } from '@/common/usePagedLoad';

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
  const momentum = useRef(false);
  const { focusIndex, onViewableItemsChanged } = useFocusIndex<MomentRow>();

  const paged = usePagedLoad<MomentRow>(
    (num, signal) => {
      momentum.current = false;
      if (!request) return Promise.reject(new Error('no request'));
      return loadMomentList(request, num, signal);
    },
    (row) => row.mid,
  );

  const { open } = paged;
  useEffect(() => {
    open();
  }, [open]);

  const onEnd = () => {
    if (momentum.current) paged.more();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y !== 0) momentum.current = true;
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
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={7}
        ListFooterComponent={
          <PagedFooter
            state={paged.footer}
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
        onScrollBeginDrag={() => {
          momentum.current = true;
        }}
        scrollEventThrottle={100}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
