import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { actionSheet } from '@/platform/actionSheet';
import { picker } from '@/platform/picker';
import type { PickedFile, PickMedia } from '@/platform/picker/types';

import { myGlobal } from './myGlobal';
import { UploadMask } from './Mask';
import { useAppTheme } from './theme';
import { uploadBatch, type UploadType } from './upload';

export interface ImageUploadHandle {
  /** Opens the action sheet. */
  show(): void;
}

export interface ImageUploadOption {
  name: string;
  onPress: () => void;
}

export interface ImageUploadProps {
  type: UploadType | string;
  id?: number | string;
  /** Several files (up to 10, uncropped) with the progress overlay. */
  multiple?: boolean;
  /** "any" (a photo or a video) is for picking with `onLoad`; uploads send "photo" for it. */
  mediaType?: PickMedia;
  /** The caller's own entries, put before the standard ones. */
  options?: ImageUploadOption[];
  onDelete?: () => void;
  /** Takes the picked files instead of uploading them here. */
  onLoad?: (files: PickedFile[]) => void;
  onSuccess?: (first: number) => void;
  ref?: Ref<ImageUploadHandle>;
}

const MAX_FILES = 10;
const CLOSE_AFTER_MS = 1000;
const WIDE_TYPES: ReadonlySet<string> = new Set(['photo', 'background', 'activity']);

/** The size a single picked picture is cropped to. */
export function cropSize(type: string): { width: number; height: number } {
  return WIDE_TYPES.has(type) ? { width: 1000, height: 750 } : { width: 750, height: 750 };
}

/** The picking and upload widget: a sheet of sources, the picker, the upload and its overlay. */
export function ImageUpload({
  type,
  id,
  multiple = false,
  mediaType = 'photo',
  options,
  onDelete,
  onLoad,
  onSuccess,
  ref,
}: ImageUploadProps) {
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [overlay, setOverlay] = useState(false);
  // Each batch has a number, so a late event of an earlier batch never moves this one's circle.
  const batch = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const upload = useCallback(
    (files: PickedFile[]) => {
      const n = ++batch.current;
      const current = () => mounted.current && n === batch.current;
      clearTimeout(closeTimer.current);
      setUploading(true);
      setProgress(0);
      setOverlay(multiple);
      void uploadBatch(type, id, files, {
        action: mediaType === 'video' ? 'video' : 'photo',
        onSuccess,
        onProgress: (stored, total) => {
          if (current()) setProgress(stored / total);
        },
      }).then((ok) => {
        if (!current()) return;
        setUploading(false);
        if (ok) {
          closeTimer.current = setTimeout(() => {
            if (current()) setOverlay(false);
          }, CLOSE_AFTER_MS);
        } else {
          setOverlay(false);
        }
      });
    },
    [type, id, multiple, mediaType, onSuccess],
  );

  const pick = useCallback(
    (source: 'album' | 'camera') => {
      picker
        .pick({
          source,
          multiple: multiple && source === 'album',
          max: MAX_FILES,
          mediaType,
          crop: multiple ? null : cropSize(type),
        })
        .then((picked) => {
          if (!picked || picked.length === 0) return;
          const files = picked.map((f) => ({ ...f, uri: f.path }));
          if (onLoad) onLoad(files);
          else upload(files);
        })
        .catch((e: unknown) => {
          myGlobal.toast('warn', '无法选择文件', typeof e === 'string' ? e : undefined);
        });
    },
    [multiple, mediaType, type, onLoad, upload],
  );

  const show = useCallback(() => {
    const own = options ?? [];
    const entries = [...own.map((o) => o.name), '从相册选择', '拍照'];
    const deleteIndex = onDelete ? entries.push('删除内容') - 1 : undefined;
    const cancelIndex = entries.push('取消') - 1;
    showSheet({ options: entries, cancelIndex, destructiveIndex: deleteIndex, dark }, (index) => {
      if (index === undefined || index === cancelIndex) return;
      if (index < own.length) own[index].onPress();
      else if (index === own.length) pick('album');
      else if (index === own.length + 1) pick('camera');
      else if (index === deleteIndex) onDelete?.();
    });
  }, [options, onDelete, showSheet, dark, pick]);

  useImperativeHandle(ref, () => ({ show }), [show]);

  if (!multiple) return null;
  return (
    <UploadMask
      visible={overlay}
      testID="upload.overlay"
      cancelID="upload.cancel"
      accessibilityLabel={uploading ? '上传中' : undefined}
      onCancel={() => setOverlay(false)}
    >
      <ProgressCircle value={progress} />
    </UploadMask>
  );
}

const SIZE = 80;
const RING = 4;

/** A white ring filling clockwise from the top, with the percentage inside. */
export function ProgressCircle({ value }: { value: number }) {
  const p = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 1);
  // Each half shows a half ring turned into view: the right half up to 50 %, the left after.
  const right = Math.min(p, 0.5) * 360;
  const left = 180 + Math.max(p - 0.5, 0) * 360;
  return (
    <View
      style={styles.circle}
      testID="upload.progress"
      accessibilityValue={{ now: Math.round(p * 100), min: 0, max: 100 }}
    >
      <View style={[styles.ring, styles.track]} />
      <View style={[styles.half, { left: SIZE / 2 }]}>
        <View
          style={[
            styles.ring,
            styles.arc,
            { left: -SIZE / 2, transform: [{ rotate: `${45 + right}deg` }] },
          ]}
        />
      </View>
      <View style={[styles.half, { left: 0 }]}>
        <View
          style={[styles.ring, styles.arc, { left: 0, transform: [{ rotate: `${45 + left}deg` }] }]}
        />
      </View>
      <Text style={styles.percent}>{`${Math.round(p * 100)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: RING,
  },
  track: { left: 0, borderColor: 'rgba(255, 255, 255, 0.25)' },
  // Left and bottom borders turned by 45° make the left half of the ring.
  arc: {
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
    borderLeftColor: '#fff',
    borderBottomColor: '#fff',
  },
  half: { position: 'absolute', top: 0, width: SIZE / 2, height: SIZE, overflow: 'hidden' },
  percent: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
