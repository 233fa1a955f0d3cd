import { readInt } from '@/common/read';
import type { SignedInUser, ThemeMode } from '@/common/types';

/** The theme sheet's options, in the order of the modes below; cancel last. */
export const THEME_OPTIONS = ['亮', '暗', '跟随系统', '取消'] as const;
export const THEME_MODES: readonly ThemeMode[] = [-1, 1, 0];

export function themeText(mode: ThemeMode): string {
  return mode === -1 ? '亮' : mode === 1 ? '暗' : '跟随系统';
}

/** How many optional features the mask turns on (its set bits). */
export function featureCount(mask: unknown): number {
  let n = Math.max(0, readInt(mask));
  let count = 0;
  while (n > 0) {
    if (n % 2 === 1) count += 1;
    n = Math.floor(n / 2);
  }
  return count;
}

export function verifiedText(user: SignedInUser): string {
  return readInt(user.sex) > 0 ? '已认证' : '暂未认证';
}

/** The cache size as the menu shows it; "" for an empty cache. */
export function cacheSizeText(bytes: number): string {
  if (!(bytes > 0)) return '';
  if (bytes < 1048576) return `${Math.floor(bytes / 1024)} KB`;
  return `${(bytes / 1048576).toFixed(2)} MB`;
}

/**
 * The further security page: it signs the user in on the web site from the token in its query
 * (the page reads it there), so the token is encoded and the address goes only to the browser.
 */
export function securityPageUrl(base: string, token: string): string {
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}app=activity&auth=${encodeURIComponent(token)}`;
}
