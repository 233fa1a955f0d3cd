import { useSyncExternalStore } from 'react';

import { myGlobal } from '@/common/myGlobal';
import { push } from '@/platform/push';

// State shared by every screen of the sign-in stack for as long as the app runs.

let agreed = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the user agreed to the user agreement and privacy policy in this run. */
export function hasAgreed(): boolean {
  return agreed;
}

export const AGREEMENT_WARNING = '请先阅读并同意用户协议';

/** Whether the user agreed; when not, says that the agreement comes first. */
export function agreedOrWarn(): boolean {
  if (agreed) return true;
  myGlobal.toast('warn', AGREEMENT_WARNING);
  return false;
}

export function setAgreed(value: boolean): void {
  if (agreed === value) return;
  agreed = value;
  listeners.forEach((l) => l());
}

/** The agreement flag, live on every screen that shows it. */
export function useAgreement(): [boolean, (value: boolean) => void] {
  const value = useSyncExternalStore(subscribe, hasAgreed, hasAgreed);
  return [value, setAgreed];
}

let deviceId = '';
let asked = false;

/** Asks the push client for the device id once; later calls do nothing. */
export function askDeviceId(): void {
  if (asked) return;
  asked = true;
  push
    .getDeviceId()
    .then((id) => {
      deviceId = typeof id === 'string' ? id : '';
    })
    .catch(() => {
      // Sign-in works without it; the next showing of the stack asks again.
      asked = false;
    });
}

/** The push device id sent with each sign-in; "" until it has arrived. */
export function currentDeviceId(): string {
  return deviceId;
}
