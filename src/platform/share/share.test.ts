import { NativeModules } from 'react-native';

import type { ShareModule } from './types';

jest.unmock('./index');

function load(native: unknown): ShareModule {
  NativeModules.UMShareModule = native;
  let mod: ShareModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- reloaded with a fresh native module
    mod = (require('./index') as { UMShareModule: ShareModule }).UMShareModule;
  });
  return mod!;
}

afterEach(() => {
  delete NativeModules.UMShareModule;
});

describe('UMShareModule (device)', () => {
  it('answers an empty link and a failed share without the native module', () => {
    const share = load(undefined);
    const open = jest.fn();
    const done = jest.fn();
    share.open(open);
    share.share('t', '', 'https://x/a?invite=1', 'title', 2, done);
    expect(open).toHaveBeenCalledWith('');
    expect(done).toHaveBeenCalledWith(-1, expect.any(String));
  });

  it('passes the link and the share result through, once each', () => {
    const share = load({
      open: (cb: (l: unknown) => void) => {
        cb('https://x/app?invite=5');
        cb('again');
      },
      share: (...args: unknown[]) => {
        const cb = args[5] as (c: unknown, m: unknown) => void;
        cb('200', null);
        cb(500, 'late');
      },
    });
    const open = jest.fn();
    const done = jest.fn();
    share.open(open);
    share.share('t', 'img', 'url', 'title', 0, done);
    expect(open.mock.calls).toEqual([['https://x/app?invite=5']]);
    expect(done.mock.calls).toEqual([['200', '']]);
  });

  it('reads a link that is not text as none', () => {
    const share = load({ open: (cb: (l: unknown) => void) => cb(null), share: jest.fn() });
    const open = jest.fn();
    share.open(open);
    expect(open).toHaveBeenCalledWith('');
  });
});
