import type { Watermark } from '../api';

export const KIND_NAMES = ['不设置水印', '文字水印', '图片水印'] as const;

/** A text watermark needs its text, a picture one a picture; no watermark needs nothing. */
export function canSave(mark: Watermark, picturePresent: boolean): boolean {
  if (mark.type === 1) return mark.text !== '';
  if (mark.type === 2) return picturePresent;
  return true;
}
