import { readInt } from './read';

/** Share targets in the order the sheet shows them. */
export const shareTargets = [
  { name: 'QQ', key: 'qq', platformId: 0 },
  { name: '微信', key: 'wechat', platformId: 2 },
  { name: '朋友圈', key: 'moments', platformId: 3 },
  { name: '微博', key: 'weibo', platformId: 1 },
] as const;

export type ShareTarget = (typeof shareTargets)[number];

// Line breaks and ASCII marks that the share targets mangle; other scripts' punctuation stays.
const UNSAFE = /[\r\n\-_,!|~`()#$%^&*{}:;"<>?]/g;

export function cleanShareText(text: string | undefined | null): string {
  return String(text ?? '').replace(UNSAFE, ' ');
}

/** The shared link carries the sharer's id as "invite". */
export function shareLink(url: string, uid: unknown): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}invite=${encodeURIComponent(String(uid ?? ''))}${fragment}`;
}

/** The module's result code may be a number or its text; only 200 is success. */
export function isShareSuccess(code: unknown): boolean {
  return readInt(code, 0) === 200;
}
