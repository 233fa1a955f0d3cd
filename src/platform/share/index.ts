import { NativeModules } from 'react-native';

import type { ShareModule } from './types';

/** The share SDK's bridge module, filled by the native part of the app. */
interface NativeShare {
  open(callback: (link?: string | null) => void): void;
  share(
    text: string,
    img: string,
    url: string,
    title: string,
    platformId: number,
    callback: (code: number | string, message?: string | null) => void,
  ): void;
}

const native: NativeShare | undefined = NativeModules.UMShareModule;

/** Lets a callback through once, whatever the module does. */
function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args) => {
    if (called) return;
    called = true;
    fn(...args);
  };
}

export const UMShareModule = {
  open(callback) {
    const reply = once(callback);
    if (!native) {
      reply('');
      return;
    }
    try {
      native.open((link) => reply(typeof link === 'string' ? link : ''));
    } catch {
      reply('');
    }
  },
  share(text, img, url, title, platformId, callback) {
    const reply = once(callback);
    if (!native) {
      reply(-1, '分享组件不可用');
      return;
    }
    try {
      native.share(text, img, url, title, platformId, (code, message) =>
        reply(code, typeof message === 'string' ? message : ''),
      );
    } catch (e) {
      reply(-1, e instanceof Error ? e.message : '分享失败');
    }
  },
} satisfies ShareModule;

export type { ShareModule, SharePlatformId } from './types';
