import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Image,
  type ImageStyle,
  Platform,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { imageCache } from '@/platform/imageCache';

import { getMyImgUrl, getServerImgUrl } from './getMyImgUrl';

export interface MyImgProps {
  /** Picture folder type ("user", "background", "activity-7", …). */
  type?: string;
  id?: number | string | null;
  update?: number | string | null;
  size?: string;
  /** The folder whose default shows instead of this folder's own (by default, `type`). */
  fallbackType?: string;
  /** An address given by the server, used instead of type and id. */
  url?: string | null;
  /** A local file (a picture just picked), shown as it is. */
  path?: string | null;
  /** A number, or a percentage text. */
  width?: number | `${number}%`;
  height?: number;
  borderRadius?: boolean;
  /** The height follows the picture's own aspect ratio. */
  getSize?: boolean;
  onPress?: () => void;
  /** What a press does, for screen readers (pictures with `onPress`). */
  accessibilityLabel?: string;
  onSuccess?: () => void;
  onFail?: () => void;
  myStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface Natural {
  width: number;
  height: number;
}

const PLACEHOLDER = '#88888820';
const FADE_MS = 200;

function naturalSize(uri: string): Promise<Natural | null> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
      () => resolve(null),
    );
  });
}

/**
 * A picture through the image cache: its own address first (when it has one), the folder's
 * default when that fails, a grey box until a file is known, and a short fade-in.
 */
export function MyImg({
  type = 'user',
  id,
  update,
  size = 'small',
  fallbackType,
  url,
  path,
  width = 40,
  height,
  borderRadius = true,
  getSize = false,
  onPress,
  accessibilityLabel,
  onSuccess,
  onFail,
  myStyle,
  containerStyle,
  children,
  testID,
}: MyImgProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [natural, setNatural] = useState<Natural | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = useRef<string | null>(null);

  // Callbacks may be new functions on every render; only the picture's inputs reload it.
  const reportSuccess = useEffectEvent(() => onSuccess?.());
  const reportFail = useEffectEvent(() => onFail?.());

  const version = Number(update);
  const hasOwn = !!url || version > 0;
  const own = path
    ? ''
    : url
      ? getServerImgUrl(url, update, size)
      : getMyImgUrl(type, id, update, size);
  const fallback = getMyImgUrl(fallbackType ?? type, 0, 0, size);

  useEffect(() => {
    let alive = true;
    if (path) {
      // A picked file is shown at once; only its shape is read, when asked for.
      if (getSize) naturalSize(path).then((n) => alive && setNatural(n));
      return () => {
        alive = false;
      };
    }

    const show = async (uri: string) => {
      const dims = getSize ? await naturalSize(uri) : null;
      if (!alive) return;
      setNatural(dims);
      if (shown.current === uri) return;
      shown.current = uri;
      opacity.setValue(0);
      setLoaded(uri);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
        // A fade must not hold back the lists, which render new rows only between interactions.
        isInteraction: false,
      }).start();
    };
    const showDefault = () =>
      imageCache.get(fallback).then((local) => {
        if (alive && local) return show(local);
        return undefined;
      });

    const load = hasOwn
      ? imageCache.get(own).then((local) => {
          if (!alive) return undefined;
          if (local) {
            reportSuccess();
            return show(local);
          }
          reportFail();
          return showDefault();
        })
      : showDefault();
    load.catch(() => undefined);

    return () => {
      alive = false;
    };
  }, [path, own, fallback, hasOwn, getSize, opacity]);

  const file = path || loaded;
  const numericWidth = typeof width === 'number' ? width : null;
  const box: ImageStyle & ViewStyle = { width: width as DimensionValue };
  if (getSize && natural && file) {
    if (numericWidth !== null) box.height = (numericWidth * natural.height) / natural.width;
    // A percentage width has no number to multiply: the ratio itself keeps the shape.
    else box.aspectRatio = natural.width / natural.height;
  } else {
    box.height = (height ?? width) as DimensionValue;
  }
  box.borderRadius = borderRadius && numericWidth !== null ? numericWidth / 2 : 0;
  box.overflow = 'hidden';

  const picture = file ? (
    <Animated.Image
      testID={testID}
      source={{ uri: file }}
      resizeMode="cover"
      style={[box, myStyle, { opacity: path ? 1 : opacity }]}
    />
  ) : (
    <View
      testID={testID ? `${testID}.placeholder` : undefined}
      style={[box, { backgroundColor: PLACEHOLDER }, myStyle as StyleProp<ViewStyle>]}
    />
  );

  if (!onPress) return picture;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={containerStyle}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? '查看图片'}
    >
      {picture}
      {children}
    </TouchableOpacity>
  );
}

export default MyImg;
