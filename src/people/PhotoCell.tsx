import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import { myDefault } from '@/common/myDefault';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';

import type { AlbumType, PhotoRecord } from './photoAlbum';

interface Props {
  photo: PhotoRecord;
  album: AlbumType;
  onOpen: () => void;
  /** While photos are being chosen: whether this one is, and how it changes. */
  tick: { ticked: boolean; onPress: () => void } | null;
}

/** One cell of the album grid: the photo, its likes and uploader, or its tick while choosing. */
export function PhotoCell({ photo: item, album, onOpen, tick }: Props) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const cell = width * 0.326;
  const pad = width * 0.005;
  const uploader = item.uid;
  return (
    <View style={{ width: cell, height: cell, padding: pad }} testID={`photo.cell.${item.pid}`}>
      <Pressable
        testID={`photo.open.${item.pid}`}
        accessibilityRole="imagebutton"
        accessibilityLabel="查看照片"
        onPress={onOpen}
      >
        <MyImg
          url={item.smallUrl || null}
          size=""
          type="photo"
          width={cell - pad * 2}
          height={cell - pad * 2}
          borderRadius={false}
        />
      </Pressable>
      {album === 'user' && item.status === 0 ? (
        <View style={[styles.hidden, { top: pad + 4, left: pad + 4 }]} pointerEvents="none">
          <Feather name="eye-off" size={14} color="#fff" testID={`photo.hidden.${item.pid}`} />
        </View>
      ) : null}
      {item.praiseN > 0 ? (
        <View style={[styles.likes, { right: pad + 4, bottom: pad + 4 }]} pointerEvents="none">
          <Feather
            name="thumbs-up"
            size={11}
            color={item.praised ? myDefault.colors.red : '#888'}
          />
          <Text style={styles.likes_text}>{item.praiseN}</Text>
        </View>
      ) : null}
      {uploader !== undefined && !tick ? (
        <Pressable
          testID={`photo.user.${item.pid}`}
          accessibilityRole="button"
          style={[styles.uploader, { left: pad + 4, bottom: pad + 4 }]}
          onPress={() =>
            openRoute(navigation, 'User', { id: uploader, channel: 9 }, `User_${uploader}`)
          }
        >
          <MyImg url={item.avatar || null} type="user" id={item.uid} width={12} />
          <Text style={styles.uploader_text} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
        </Pressable>
      ) : null}
      {tick ? (
        <Pressable
          testID={`photo.tick.${item.pid}`}
          accessibilityRole="checkbox"
          accessibilityLabel="选择照片"
          accessibilityState={{ checked: tick.ticked }}
          onPress={tick.onPress}
          style={[styles.tickArea, { width: cell / 2, height: cell / 2, right: pad, top: pad }]}
        >
          <View
            style={[
              styles.tick,
              tick.ticked
                ? { backgroundColor: colors.primary, borderColor: '#fff' }
                : styles.tick_off,
            ]}
          >
            {tick.ticked ? <Feather name="check" size={14} color="#fff" /> : null}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', backgroundColor: '#0006', borderRadius: 10, padding: 3 },
  likes: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fffc',
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  likes_text: { marginLeft: 3, fontSize: 10, color: '#333' },
  uploader: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '60%',
    backgroundColor: '#0006',
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  uploader_text: { marginLeft: 3, fontSize: 10, color: '#fff', flexShrink: 1 },
  tickArea: { position: 'absolute', alignItems: 'flex-end', padding: 6 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick_off: { backgroundColor: '#8888', borderColor: '#fff' },
});
