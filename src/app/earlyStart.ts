import { sendFirstPageEarly } from '@/activities/firstPage';
import { myGlobal } from '@/common/myGlobal';
import type { ApiResult } from '@/common/request';
import { readStoredUser } from '@/common/user';

import { type Recovered, readAppSettings, recoverSession } from './api';
import { type StartupKey, uidOfToken, parseStored } from './rootState';
import { preloadHomeTabs } from './screens';
import { readStartup } from './startup';

export interface EarlyStart {
  stored: Record<StartupKey, string | null>;
  /** The record request of the stored sign-in, already on its way; absent without one. */
  recover?: Promise<ApiResult<Recovered>>;
}

let started: Promise<EarlyStart> | null = null;
let held: (() => void)[] | null = null;

// A reply that comes before the root is there may need it: an expired sign-in signs out and
// says so. Those calls wait, and are made once the root has applied the stored sign-in.
function holdRootCalls() {
  const calls: (() => void)[] = [];
  held = calls;
  myGlobal.toast = (...args) => calls.push(() => myGlobal.toast(...args));
  myGlobal.signOut = () => calls.push(() => myGlobal.signOut());
}

/** Makes the calls that waited for the root, now that it has installed its own. */
export function releaseRootCalls(): void {
  const calls = held ?? [];
  held = null;
  calls.forEach((call) => call());
}

/**
 * Reads the store before anything is drawn. A stored sign-in sends its record request and
 * fetches the home tabs' code at once, and the feed's first page goes with the stored area,
 * or from the record's reply when the stored record has none, so nothing waits for the home
 * frame's first render.
 */
export function beginStart(): void {
  started ??= readStartup().then((stored) => {
    const auth = stored.auth ?? '';
    if (!auth || !(parseInt(uidOfToken(auth), 10) > 0)) return { stored };
    myGlobal.auth = auth;
    preloadHomeTabs();
    holdRootCalls();
    const recover = recoverSession();
    const homeType = readAppSettings(parseStored(stored.app)).homeType_activity;
    const area = readStoredUser(stored.user)?.area;
    if (area) {
      sendFirstPageEarly(homeType, area.children);
    } else {
      void recover.then((result) => {
        if (result.ok && myGlobal.auth === auth) {
          sendFirstPageEarly(homeType, result.value.info.area?.children);
        }
      });
    }
    return { stored, recover };
  });
}

/** The early start, for the one root that takes it; null when none was begun or it was taken. */
export function takeStart(): Promise<EarlyStart> | null {
  const start = started;
  started = null;
  return start;
}
