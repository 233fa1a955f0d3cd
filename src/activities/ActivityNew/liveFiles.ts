import type { PickedFile } from '@/platform/picker';

import { type IntroPicture, isReusedPicture } from '../intro';

export interface RestoredFiles {
  image: PickedFile | null;
  parts: unknown;
  pictures: unknown;
}

export interface LiveFiles {
  image: PickedFile | null;
  parts: unknown;
  pictures: unknown;
  /** The cover file was gone. */
  lostCover: boolean;
  /** How many new intro pictures were gone. */
  lostPictures: number;
}

/**
 * Drops the picked files of a restored draft that are no longer at their address: the cover,
 * and each intro picture, whose text parts on either side are joined.
 */
export async function keepLiveFiles(
  restored: RestoredFiles,
  stillThere: (path: string) => Promise<boolean>,
): Promise<LiveFiles> {
  const there = (file: PickedFile) => stillThere(file.path).catch(() => false);
  const lostCover = !!restored.image && !(await there(restored.image));
  const image = lostCover ? null : restored.image;
  if (!Array.isArray(restored.pictures) || !Array.isArray(restored.parts)) {
    return {
      image,
      parts: restored.parts,
      pictures: restored.pictures,
      lostCover,
      lostPictures: 0,
    };
  }
  const parts: unknown[] = [...(restored.parts as unknown[])];
  const pictures: IntroPicture[] = [];
  let lostPictures = 0;
  let at = 0;
  for (const picture of restored.pictures as IntroPicture[]) {
    const isFile =
      !isReusedPicture(picture) &&
      !!picture &&
      typeof picture === 'object' &&
      typeof picture.path === 'string';
    if (isFile && !(await there(picture))) {
      // Part `at` and the part after the lost picture become one.
      const before = typeof parts[at] === 'string' ? (parts[at] as string) : '';
      const after = typeof parts[at + 1] === 'string' ? (parts[at + 1] as string) : '';
      parts.splice(at, 2, before && after ? `${before}\n${after}` : before + after);
      lostPictures += 1;
    } else {
      pictures.push(picture);
      at += 1;
    }
  }
  return { image, parts, pictures, lostCover, lostPictures };
}

/** What the warning says was not restored. */
export function lostText(cover: boolean, pictures: number): string {
  const what = [cover ? '封面' : '', pictures > 0 ? `${pictures}张介绍图片` : '']
    .filter(Boolean)
    .join('和');
  return `上次选择的${what}已无法读取，请重新选择`;
}
