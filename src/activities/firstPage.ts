import { cachedPosition } from '@/common/location';
import type { ApiResult } from '@/common/request';

import { type FeedPage, type FeedQuery, loadFeed } from './api';
import { readCategory } from './feed';

// A start with a stored sign-in sends the feed's first page before the home frame is drawn
// (from the record's reply when the stored record lacks the area), and the feed takes that
// reply instead of asking again: drawn with its first render when the reply is already in.
// Kept for one taker, and not for long: an older page is asked for afresh.
const KEEP_MS = 15000;

interface Early {
  key: string;
  reply: Promise<ApiResult<FeedPage>>;
  at: number;
  settled?: ApiResult<FeedPage>;
}

let early: Early | null = null;

const keyOf = (q: FeedQuery) =>
  JSON.stringify([q.nav, q.num, q.location, q.content, q.area ?? null]);

/** The first page the feed asks for in this category and area, or null while it must wait. */
export function firstPageQuery(homeType: unknown, area: unknown): FeedQuery | null {
  const category = readCategory(homeType);
  const held = cachedPosition();
  // "附近" without a position asks the device first; the feed does that itself.
  if (category === 1 && !held) return null;
  return { nav: category + 1, num: 0, location: held?.data ?? '', content: '', area };
}

/** Sends the first page the feed will ask for, given the stored category and the user's area. */
export function sendFirstPageEarly(homeType: unknown, area: unknown, now = Date.now()): void {
  const query = firstPageQuery(homeType, area);
  if (!query) return;
  const sent: Early = { key: keyOf(query), reply: loadFeed(query), at: now };
  early = sent;
  void sent.reply.then((result) => {
    sent.settled = result;
  });
}

function take(query: FeedQuery, now: number): Early | null {
  const held = early;
  if (!held || held.key !== keyOf(query)) return null;
  early = null;
  return now - held.at <= KEEP_MS ? held : null;
}

/** The early reply when it answers exactly this query; it is handed out once. */
export function takeEarlyPage(
  query: FeedQuery,
  now = Date.now(),
): Promise<ApiResult<FeedPage>> | null {
  return take(query, now)?.reply ?? null;
}

/**
 * The early page's rows when they are already in, for a list's first render; anything else
 * (not yet in, a failure, a refusal) stays for `takeEarlyPage` and the list's usual handling.
 */
export function takeArrivedPage(
  query: FeedQuery,
  now = Date.now(),
): Extract<FeedPage, { kind: 'page' }> | null {
  const settled = early?.settled;
  if (!settled?.ok || settled.value.kind !== 'page') return null;
  return take(query, now) ? settled.value : null;
}

/**
 * Resolves once the early page is in, or once it has been on its way for `graceMs`; at once
 * when none is on its way. The home frame gives a page this close to arriving the time to be
 * drawn with it, rather than drawing an empty feed and redrawing it a moment later.
 */
export function earlyPageSettled(graceMs: number, now = Date.now()): Promise<void> {
  const held = early;
  const left = held && !held.settled ? held.at + graceMs - now : 0;
  if (!held || left <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, left);
    void held.reply.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Forgets an early page (sign-out: it belongs to the account that asked). */
export function dropEarlyPage(): void {
  early = null;
}
