import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { MediaPicker, PickedFile, PickMedia, PickOptions } from './types';

interface PlatformTraits {
  /** The system picker can let the user choose the crop region. */
  systemCrop: boolean;
  /** The picker reports video durations in seconds rather than milliseconds. */
  durationInSeconds: boolean;
  /** Whether a picked file is still at its address (default: always). */
  stillThere?: (path: string) => Promise<boolean>;
}

const MAX_FILES = 10;

function mediaTypes(kind: PickMedia | undefined): ImagePicker.MediaType[] {
  if (kind === 'video') return ['videos'];
  if (kind === 'any') return ['images', 'videos'];
  return ['images'];
}

function guessMime(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  if (asset.file?.type) return asset.file.type;
  return asset.type === 'video' ? 'video/mp4' : 'image/jpeg';
}

function toFile(asset: ImagePicker.ImagePickerAsset, traits: PlatformTraits): PickedFile {
  const duration =
    typeof asset.duration === 'number' && Number.isFinite(asset.duration)
      ? traits.durationInSeconds
        ? Math.round(asset.duration * 1000)
        : asset.duration
      : undefined;
  return {
    path: asset.uri,
    uri: asset.uri,
    mime: guessMime(asset),
    width: asset.width || 0,
    height: asset.height || 0,
    ...(duration !== undefined ? { duration } : {}),
    ...(asset.fileName ? { filename: asset.fileName } : {}),
    ...(asset.fileSize ? { size: asset.fileSize } : {}),
    ...(asset.file ? { file: asset.file } : {}),
  };
}

/** Centre-crops a picture to the target's aspect ratio and scales it to exactly that size. */
export async function cropTo(file: PickedFile, width: number, height: number): Promise<PickedFile> {
  const context = ImageManipulator.manipulate(file.path);
  if (file.width > 0 && file.height > 0) {
    const ratio = width / height;
    let w = file.width;
    let h = file.height;
    if (w / h > ratio) w = Math.round(h * ratio);
    else h = Math.round(w / ratio);
    context.crop({
      originX: Math.floor((file.width - w) / 2),
      originY: Math.floor((file.height - h) / 2),
      width: w,
      height: h,
    });
  }
  context.resize({ width, height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  const base = file.filename ? file.filename.replace(/\.[^.]*$/, '') : '';
  return {
    path: saved.uri,
    uri: saved.uri,
    mime: 'image/jpeg',
    width: saved.width,
    height: saved.height,
    ...(base ? { filename: `${base}.jpg` } : {}),
  };
}

export function createPicker(traits: PlatformTraits): MediaPicker {
  return {
    stillThere: traits.stillThere ?? (() => Promise.resolve(true)),
    async pick(options: PickOptions) {
      const multiple = !!options.multiple;
      const crop = !multiple && options.mediaType !== 'video' ? (options.crop ?? null) : null;
      const common: ImagePicker.ImagePickerOptions = {
        mediaTypes: mediaTypes(options.mediaType),
        quality: 1,
        ...(crop && traits.systemCrop
          ? { allowsEditing: true, aspect: [crop.width, crop.height] as [number, number] }
          : {}),
      };
      let result: ImagePicker.ImagePickerResult;
      if (options.source === 'camera') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw '没有使用相机的权限';
        result = await ImagePicker.launchCameraAsync(common);
      } else {
        const limit = Math.min(Math.max(options.max ?? MAX_FILES, 1), MAX_FILES);
        result = await ImagePicker.launchImageLibraryAsync({
          ...common,
          allowsMultipleSelection: multiple,
          ...(multiple ? { selectionLimit: limit, orderedSelection: true } : {}),
        });
      }
      if (result.canceled || !result.assets?.length) return null;
      const limit = multiple ? Math.min(options.max ?? MAX_FILES, MAX_FILES) : 1;
      const files = result.assets.slice(0, limit).map((a) => toFile(a, traits));
      if (!crop) return files;
      return Promise.all(
        files.map((f) => (f.mime.startsWith('image/') ? cropTo(f, crop.width, crop.height) : f)),
      );
    },
  };
}
