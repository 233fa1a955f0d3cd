import { fakeServer } from '../../test/fakeServer';
import { describeMalformedReplies } from '../../test/malformedReplies';
import { loadAppInfo, loadVersion, recoverSession } from './api';

jest.mock('@/common/myFetch');

describeMalformedReplies(
  [
    ['recoverSession', () => recoverSession()],
    ['loadVersion', () => loadVersion()],
  ],
  {
    objects: {
      data: {
        info: { uid: 3, name: { x: 1 }, avatar: 'javascript:1', area: 'x' },
        messageNum: { chat: 'x' },
        drawerNum: [],
        name: 2.1,
        content: {},
      },
    },
  },
);

describe('app settings', () => {
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['HTML', '<html>502</html>'],
    ['a list', [1, 2]],
    ['junk numbers', { update: 'new', homeType_moment: {}, activityVideoTime: '8', opened: 'x' }],
  ])('a reply with %s leaves only readable settings', async (_, data) => {
    fakeServer.on('getApp.info', { status: 1, data });
    const result = await loadAppInfo();
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    // Known settings are whole numbers or absent; the rest is kept but never drawn.
    for (const key of ['update', 'homeType_activity', 'homeType_moment', 'activityVideoTime']) {
      const value = (result.value as Record<string, unknown>)[key];
      if (value !== undefined) expect(Number.isInteger(value)).toBe(true);
    }
  });
});
