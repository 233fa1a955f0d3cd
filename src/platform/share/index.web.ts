import { exposeTestHook } from '../testHooks';
import type { ShareModule } from './types';

/** In-page stand-in of the share module: records shares; a test sets the install link. */
let installLink = '';
let result: { code: number | string; message: string } = { code: 200, message: '' };
const calls: { name: string; args: unknown[] }[] = [];

export const UMShareModule = {
  open(callback) {
    calls.push({ name: 'open', args: [] });
    const link = installLink;
    setTimeout(() => callback(link), 0);
  },
  share(text, img, url, title, platformId, callback) {
    calls.push({ name: 'share', args: [text, img, url, title, platformId] });
    const { code, message } = result;
    setTimeout(() => callback(code, message), 0);
  },
} satisfies ShareModule;

export const shareStandIn = {
  setInstallLink(link: string) {
    installLink = String(link ?? '');
  },
  setResult(code: number | string, message = '') {
    result = { code, message };
  },
  calls: () => calls.slice(),
};

exposeTestHook('share', shareStandIn);

export type { ShareModule, SharePlatformId } from './types';
