import type { PickedFile } from '@/platform/picker/types';

/** A JPEG the picker handed over, with its size. */
export function pickedFile(path: string, width = 4, height = 3): PickedFile {
  return { path, uri: path, mime: 'image/jpeg', width, height };
}
