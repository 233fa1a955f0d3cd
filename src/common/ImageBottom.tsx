import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { myDefault } from './myDefault';
import { type Dispatcher, openRoute } from './openRoute';
import { readInt } from './read';
import { praisePhoto } from './api';

/** The photo fields the like bar reads. */
export interface PhotoLike {
  pid: number | string;
  praised?: unknown;
  praiseN?: number | string;
  [field: string]: unknown;
}

export interface ImageBottomProps {
  data: PhotoLike;
  /** "点赞用户": callers open the list of users who liked the photo. */
  textPress?: () => void;
}

/** Opens the list of users who liked the photo: what "点赞用户" leads to on every viewer. */
export function openPhotoLikers(navigation: Dispatcher, pid: number): void {
  openRoute(
    navigation,
    'UserList',
    {
      title: '点赞用户',
      data: { type: 'photoPraise', pid },
      item: { params: { channel: 5 } },
    },
    `UserList_photo_praise_${pid}`,
  );
}

/** Whether the photo counts as liked after the bar's own difference d. */
export function photoLiked(praised: unknown, d: number): boolean {
  const was = !!praised && praised !== '0';
  return d > 0 || (was && !(d < 0));
}

/** The like bar at the foot of a full-screen photo. */
export function ImageBottom({ data, textPress }: ImageBottomProps) {
  const insets = useSafeAreaInsets();
  // The difference belongs to the photo it was made on.
  const [own, setOwn] = useState({ pid: data.pid, d: 0 });
  const d = own.pid === data.pid ? own.d : 0;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const liked = photoLiked(data.praised, d);
  const count = readInt(data.praiseN) + d;

  const press = () => {
    const pid = data.pid;
    const before = d;
    setOwn({ pid, d: liked ? before - 1 : before + 1 });
    void praisePhoto(pid).then((result) => {
      if (!result.ok && alive.current) setOwn((o) => (o.pid === pid ? { pid, d: before } : o));
    });
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]} testID="imageBottom">
      <Text style={styles.users} onPress={textPress} testID="imageBottom.users">
        点赞用户
      </Text>
      <Pressable
        style={styles.like}
        onPress={press}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityState={{ selected: liked }}
        testID="imageBottom.like"
      >
        <Feather name="thumbs-up" size={18} color={liked ? myDefault.colors.red : '#888'} />
        <Text style={styles.count} testID="imageBottom.count">
          {count}
        </Text>
      </Pressable>
    </View>
  );
}

export default ImageBottom;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 8,
    paddingHorizontal: 15,
  },
  users: { color: '#ccc', fontSize: 14, marginRight: 20 },
  like: { flexDirection: 'row', alignItems: 'center' },
  count: { color: '#fff', marginLeft: 6, fontSize: 14 },
});
