import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';
import { systemAlert } from '@/platform/alert';
import { cacheDir } from '@/platform/cacheDir';
import { imageCache } from '@/platform/imageCache';
import { linking } from '@/platform/linking';
import { fakeServer, refuse } from '../../test/fakeServer';
import { openSheet } from '../../test/platformMocks';
import { makeContext, renderScreen } from '../../test/render';

import Settings, { SIGN_OUT_DELAY_MS } from './Settings';

jest.mock('@/common/myFetch');
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(async () => undefined) } }));
jest.mock('@/platform/cacheDir', () => ({ cacheDir: { measure: jest.fn() } }));

const measure = cacheDir.measure as jest.Mock;
let signOut: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  measure.mockReset().mockImplementation(async (onTotal: (n: number) => void) => {
    onTotal(2048);
    return 2048;
  });
  signOut = jest.spyOn(myGlobal, 'signOut').mockImplementation(() => {});
  toast = jest.spyOn(myGlobal, 'toast').mockImplementation(() => {});
  myGlobal.auth = '10001-s&cret';
});

afterEach(() => {
  signOut.mockRestore();
  toast.mockRestore();
  myGlobal.auth = '';
});

function open(patch = {}) {
  return renderScreen(Settings, { context: makeContext({ darkMode: 1, ...patch }) });
}

describe('Settings', () => {
  it('shows the theme, the verification, the features on and the cache size', async () => {
    open({ user: { uid: 1, sex: 0, function: 5 } });
    await screen.findByText('2 KB');
    expect(screen.getByText('暗')).toBeTruthy();
    expect(screen.getByText('暂未认证')).toBeTruthy();
    expect(screen.getByText('已开启 2 个项目')).toBeTruthy();
  });

  it('sets the chosen theme for this run', async () => {
    const change = jest.spyOn(myGlobal, 'changeTheme').mockImplementation(() => {});
    open();
    fireEvent.press(await screen.findByTestId('settings.theme'));
    const [config, pick] = openSheet.mock.calls.at(-1)!;
    expect(config.options).toEqual(['亮', '暗', '跟随系统', '取消']);
    act(() => pick(2));
    expect(change).toHaveBeenCalledWith(0);
    change.mockRestore();
  });

  it('toasts once the cache is cleared, then measures it again', async () => {
    let finish!: () => void;
    (imageCache.clear as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    open();
    await screen.findByText('2 KB');
    measure.mockImplementation(async (onTotal: (n: number) => void) => {
      onTotal(0);
      return 0;
    });
    fireEvent.press(screen.getByTestId('settings.cache'));
    fireEvent.press(screen.getByTestId('settings.cache'));
    expect(toast).not.toHaveBeenCalled();
    await act(async () => finish());
    await screen.findByText('暂无缓存');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('success', '清除成功！');
    expect(imageCache.clear).toHaveBeenCalledTimes(1);
    expect(measure).toHaveBeenCalledTimes(2);
  });

  it('opens the security page in the browser with the token encoded', async () => {
    open();
    fireEvent.press(await screen.findByTestId('settings.security'));
    expect(linking.openUrl).toHaveBeenCalledWith(
      expect.stringMatching(/\?app=activity&auth=10001-s%26cret$/),
    );
    expect(screen.queryByText(/s&cret|s%26cret/)).toBeNull();
  });

  it('posts logout with the token first, then signs out', async () => {
    const held = fakeServer.hold('logout');
    open();
    fireEvent.press(await screen.findByTestId('settings.logout'));
    fireEvent.press(screen.getByTestId('settings.logout'));
    expect(held).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();
    await act(async () => held[0]!.resolve({ status: 1 }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', refuse('服务器维护中')],
    ['unreadable', '<html>' as unknown as Record<string, unknown>],
  ])('signs out on the device when the server %s the logout', async (_c, reply) => {
    fakeServer.on('logout', reply);
    open();
    fireEvent.press(await screen.findByTestId('settings.logout'));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('warn', '已在本机退出', expect.any(String));
  });

  it('deletes the account after the alert, and signs out a moment after its toast', async () => {
    jest.useFakeTimers();
    try {
      const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
      fakeServer.on('handleMine.delete', { status: 1 });
      open();
      fireEvent.press(await screen.findByTestId('settings.delete'));
      const [title, , buttons] = alert.mock.calls.at(-1)!;
      expect(title).toBe('确认注销账号');
      expect(buttons!.map((b) => b.text)).toEqual(['再想想', '注销账号']);
      await act(async () => buttons![1]!.onPress!());
      expect(toast).toHaveBeenCalledWith('info', '账号注销成功');
      expect(signOut).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS));
      expect(signOut).toHaveBeenCalledTimes(1);
      alert.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the user signed in when the deletion is refused', async () => {
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
    fakeServer.on('handleMine.delete', refuse('您有尚未结束的活动'));
    open();
    fireEvent.press(await screen.findByTestId('settings.delete'));
    await act(async () => alert.mock.calls.at(-1)![2]![1]!.onPress!());
    expect(signOut).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
