/*
 * Tests the scanner screen without a camera or a server. The mocked `QrCamera` draws nothing but
 * saves its props, so a test plays the camera by calling `onCode` or `onState` and sees the
 * screen's answer in `paused`, the alerts and the requests recorded by `fakeServer`.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { QrCameraProps } from '@/platform/qrScanner';

import { fakeServer, refuse } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/render';
import ActivityScanner from './index';

jest.mock('@/common/myFetch');

const camera: { props?: QrCameraProps } = {};
jest.mock('@/platform/qrScanner', () => ({
  scanner: {
    QrCamera: (props: QrCameraProps) => {
      // Replaced at every render, so the tests call the current handlers and read the current
      // `paused`.
      camera.props = props;
      return null;
    },
  },
}));

const read = async (text: string) => {
  // The async `act` lets the request and the state changes it causes settle before the test goes
  // on.
  await act(async () => camera.props?.onCode(text));
};

beforeEach(() => {
  // The spy may survive from an earlier test, so its calls are cleared for the counts to start at
  // 0.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation(() => undefined)
    .mockClear();
});

describe('ticket scanner screen', () => {
  it('checks a ticket once, pausing the camera until "继续验票"', async () => {
    fakeServer.on('handleActivity.qrCode', { status: 1 });
    renderScreen(ActivityScanner, { name: 'ActivityScanner', params: { id: 708 } });
    await read('QLN-708-1');
    await read('QLN-708-1');
    expect(fakeServer.fieldsOf('handleActivity.qrCode')).toEqual([
      { aid: 708, content: 'QLN-708-1', type: 'qrCode' },
    ]);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['验票成功！', '该票券为有效票，已验票成功。']);
    expect(camera.props?.paused).toBe(true);
    await act(async () => buttons.find((b: { text: string }) => b.text === '继续验票').onPress());
    expect(camera.props?.paused).toBe(false);
  });

  it('scans on after a refused ticket', async () => {
    fakeServer.on('handleActivity.qrCode', refuse('该票券已验过，请勿重复验票'));
    renderScreen(ActivityScanner, { name: 'ActivityScanner', params: { id: 708 } });
    await read('QLN-708-1');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(camera.props?.paused).toBe(false);
  });

  it('raises no alert for a reply that comes after the screen closed', async () => {
    // Holding the reply lets the screen unmount first; an immediate one would arrive while it is
    // still open.
    const held = fakeServer.hold('handleActivity.qrCode');
    const view = renderScreen(ActivityScanner, { name: 'ActivityScanner', params: { id: 708 } });
    await read('QLN-708-1');
    view.unmount();
    await act(async () => held[0]!.resolve({ status: 1 }));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('says so and reads nothing without a usable activity id', () => {
    // `camera` is shared by all tests here. Without this reset, props left by an earlier test
    // would fail the last check.
    camera.props = undefined;
    renderScreen(ActivityScanner, { name: 'ActivityScanner', params: { id: 'abc' } });
    expect(screen.getByText('活动信息有误')).toBeTruthy();
    expect(camera.props).toBeUndefined();
  });

  it('explains a refused camera', async () => {
    renderScreen(ActivityScanner, { name: 'ActivityScanner', params: { id: 708 } });
    await act(async () => camera.props?.onState?.('denied'));
    expect(screen.getByText('无法使用相机')).toBeTruthy();
  });
});
