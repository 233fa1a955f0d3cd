import { type Ref, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UMShareModule } from '@/platform/share';

import { useAppContext } from './context';
import { imageNamed } from './images';
import { myGlobal } from './myGlobal';
import { PickerActionSheet } from './PickerActionSheet';
import {
  cleanShareText,
  isShareSuccess,
  shareLink,
  shareTargets,
  type ShareTarget,
} from './shareText';
import { useAppTheme } from './theme';

export interface MyShareHandle {
  show(): void;
}

export interface MyShareProps {
  /** The page to share, under `mainUrl`. */
  url?: string;
  title?: string;
  text?: string;
  /** A picture address. */
  img?: string;
  ref?: Ref<MyShareHandle>;
}

/** Sends what `url` and `title` describe to one of the share targets, with the sharer's invitation. */
export function shareTo(
  target: ShareTarget,
  { url, title, text, img }: Omit<MyShareProps, 'ref'>,
  uid: unknown,
): void {
  if (!url || !title) {
    // The caller has not loaded what it shares yet.
    myGlobal.toast('warn', '请刷新重试');
    return;
  }
  UMShareModule.share(
    cleanShareText(text),
    img ?? '',
    shareLink(url, uid),
    cleanShareText(title),
    target.platformId,
    (code, message) => {
      if (isShareSuccess(code)) myGlobal.toast('success', '分享成功');
      else myGlobal.toast('warn', '分享失败', message === undefined ? undefined : String(message));
    },
  );
}

/** The share sheet; the caller opens it through its handle. */
export function MyShare({ url, title, text, img, ref }: MyShareProps) {
  const [show, setShow] = useState(false);
  const { user } = useAppContext();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();

  useImperativeHandle(ref, () => ({ show: () => setShow(true) }), []);

  const close = () => setShow(false);

  return (
    <PickerActionSheet
      show={show}
      height={180}
      bottom={insets.bottom}
      title="分享到"
      cancelText=""
      submitText=""
      onCancel={close}
      onMask={close}
      data={shareTargets}
      testID="share"
      renderItem={(target) => (
        <Pressable
          testID={`share.${target.key}`}
          accessibilityRole="button"
          style={styles.item}
          onPress={() => {
            close();
            shareTo(target, { url, title, text, img }, user.uid);
          }}
        >
          <Image source={imageNamed(`share_${target.key}`)} style={styles.img} />
          <Text style={[styles.name, { color: colors.text }]}>{target.name}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', padding: 8 },
  img: { width: 48, height: 48 },
  name: { marginTop: 6, fontSize: 12 },
});
