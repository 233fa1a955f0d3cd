import type { PickedFile } from '@/platform/picker/types';

/**
 * A moment's text is a row of segments with picture markers between them: "[pid]" is the
 * picture with that id, picture k stands between segment k and segment k + 1. Segments are
 * stored trimmed and never hold brackets, so every bracket belongs to a marker.
 */

/** A picture already on the server (from a loaded moment or the activity album). */
export interface StoredPicture {
  pid: number;
  /** Address of the medium-size picture. */
  url: string;
  width?: number;
  height?: number;
}

/** A picture in the composer: stored, or a file just picked on the phone. */
export type MomentPicture = StoredPicture | PickedFile;

export function isStoredPicture(p: MomentPicture): p is StoredPicture {
  return typeof (p as StoredPicture).pid === 'number';
}

export interface MomentText {
  /** Always one more segment than pictures. */
  segments: string[];
  pictures: MomentPicture[];
}

const MARKER = /\[(\d+)\]/;
const BRACKETS = /[[\]]/g;

function positive(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The picture a reply's `image` map holds for an id, or null when it holds none. */
function pictureOf(images: unknown, id: string): StoredPicture | null {
  if (!images || typeof images !== 'object' || Array.isArray(images)) return null;
  const p = (images as Record<string, unknown>)[id];
  if (!p || typeof p !== 'object') return null;
  const record = p as Record<string, unknown>;
  const pid = positive(record.pid) || positive(id);
  if (!pid) return null;
  const url = typeof record.mediumUrl === 'string' ? record.mediumUrl : '';
  const width = positive(record.width);
  const height = positive(record.height);
  return { pid, url, ...(width && height ? { width, height } : {}) };
}

/**
 * Segments and pictures of a stored text. A marker whose picture the map does not hold is
 * skipped; the segments around it both stay, so nothing typed is lost on the next save.
 */
export function readMomentContent(content: unknown, images: unknown): MomentText {
  const text = typeof content === 'string' ? content : '';
  if (text === '') return { segments: [''], pictures: [] };
  const pieces = text.split(MARKER);
  const segments: string[] = [];
  const pictures: MomentPicture[] = [];
  pieces.forEach((piece, i) => {
    if (i % 2 === 0) {
      segments.push(piece.trim());
      return;
    }
    const picture = pictureOf(images, piece);
    if (picture) pictures.push(picture);
  });
  return { segments, pictures };
}

/**
 * The stored text of a travelogue. New pictures are numbered from `first` in their order;
 * without a first id (nothing was uploaded) a new picture gets no marker at all, so no
 * marker ever names a picture that is not on the server.
 */
export function writeMomentContent({ segments, pictures }: MomentText, first = 0): string {
  let out = '';
  let fresh = 0;
  const count = Math.max(segments.length, pictures.length + 1);
  for (let i = 0; i < count; i++) {
    out += (segments[i] ?? '').trim();
    const picture = pictures[i];
    if (!picture) continue;
    if (isStoredPicture(picture)) {
      out += `[${picture.pid}]`;
    } else {
      if (first > 0) out += `[${first + fresh}]`;
      fresh += 1;
    }
  }
  return out;
}

/** The files to upload before a save, in the order their ids are given out. */
export function newPictureFiles(pictures: readonly MomentPicture[]): PickedFile[] {
  return pictures.filter((p): p is PickedFile => !isStoredPicture(p));
}

/** Typed text without brackets; the rest of what was typed stays. */
export function stripBrackets(text: string): { text: string; stripped: boolean } {
  const clean = text.replace(BRACKETS, '');
  return { text: clean, stripped: clean.length !== text.length };
}

/** Privacy index 0 public, 1 private, 2 friends only. */
export type Privacy = 0 | 1 | 2;

export const PRIVACY_NAMES = ['公开', '私密', '好友可见'] as const;

/** The `status` text: the visibility digit, "-" before it for a draft. */
export function statusText(privacy: Privacy, draft: boolean): string {
  return `${draft ? '-' : ''}${privacy + 1}`;
}

/** The privacy index a stored `status` gives; unreadable values read as public. */
export function privacyOf(status: unknown): Privacy {
  const n = Math.abs(parseInt(String(status ?? ''), 10));
  return n === 2 ? 1 : n === 3 ? 2 : 0;
}
