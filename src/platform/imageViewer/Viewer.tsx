import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isPictureAddress } from '@/platform/imageCache/address';

import type { ImageViewerProps } from './types';

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count === 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

function Pages({ images, index, onClose, renderFooter }: Omit<ImageViewerProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const start = clampIndex(index, images.length);
  const [page, setPage] = useState(start);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), images.length);
    if (next !== page) setPage(next);
  };

  return (
    <View style={styles.fill} testID="imageViewer">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index: i }) => (
          <Pressable
            style={{ width, height }}
            onPress={onClose}
            accessibilityLabel="关闭图片"
            testID={`imageViewer.page.${i}`}
          >
            {isPictureAddress(item) ? (
              <Image
                source={{ uri: item }}
                style={styles.fill}
                resizeMode="contain"
                testID={`imageViewer.image.${i}`}
              />
            ) : (
              // A page stays for an address that is not on the web, so the count still holds.
              <View style={styles.fill} testID={`imageViewer.missing.${i}`} />
            )}
            {renderFooter ? <View style={styles.footer}>{renderFooter(i)}</View> : null}
          </Pressable>
        )}
      />
      {images.length > 1 ? (
        <Text style={[styles.count, { top: insets.top + 12 }]} testID="imageViewer.count">
          {page + 1} / {images.length}
        </Text>
      ) : null}
    </View>
  );
}

/** Full-screen pictures, swiped sideways; a tap closes. */
export function ImageViewer({ visible, images, ...rest }: ImageViewerProps) {
  if (!visible || images.length === 0) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={rest.onClose}>
      <Pages images={images} {...rest} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  count: { position: 'absolute', alignSelf: 'center', color: '#fff', fontSize: 15 },
});
