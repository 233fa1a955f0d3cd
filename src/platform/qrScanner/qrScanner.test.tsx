/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';

import { scanner } from './index';
import { CameraBody } from './QrCamera';

jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const pausePreview = jest.fn(async () => undefined);
  const resumePreview = jest.fn(async () => undefined);
  const CameraView = React.forwardRef(function CameraView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ pausePreview, resumePreview }), []);
    return React.createElement(View, { ...props, testID: 'camera' });
  });
  return {
    CameraView,
    useCameraPermissions: jest.fn(),
    __preview: { pausePreview, resumePreview },
  };
});

type Permission = { granted: boolean; canAskAgain: boolean } | null;
const permissions = useCameraPermissions as jest.Mock;
const preview = (jest.requireMock('expo-camera') as { __preview: Record<string, jest.Mock> })
  .__preview;

function givePermission(permission: Permission, request = jest.fn(async () => permission)) {
  permissions.mockReturnValue([permission, request]);
  return request;
}

function cameraProps() {
  return screen.UNSAFE_getByType(CameraView).props as {
    barcodeScannerSettings: { barcodeTypes: string[] };
    onBarcodeScanned?: (r: { data: unknown }) => void;
    mute?: boolean;
  };
}

beforeEach(() => jest.clearAllMocks());

describe('QR camera', () => {
  it('reads QR codes only, without sound, and reports each text', () => {
    givePermission({ granted: true, canAskAgain: true });
    const onCode = jest.fn();
    const onState = jest.fn();
    render(<scanner.QrCamera paused={false} onCode={onCode} onState={onState} />);
    expect(cameraProps().barcodeScannerSettings.barcodeTypes).toEqual(['qr']);
    expect(cameraProps().mute).toBe(true);
    act(() => cameraProps().onBarcodeScanned?.({ data: 'QLN-1' }));
    act(() => cameraProps().onBarcodeScanned?.({ data: 42 }));
    expect(onCode.mock.calls).toEqual([['QLN-1']]);
    expect(onState).toHaveBeenLastCalledWith('ready');
    expect(screen.getByTestId('scanner.frame')).toBeTruthy();
  });

  it('stops reporting and stills the preview while paused, and resumes', () => {
    givePermission({ granted: true, canAskAgain: true });
    const onCode = jest.fn();
    const view = render(<scanner.QrCamera paused onCode={onCode} />);
    expect(cameraProps().onBarcodeScanned).toBeUndefined();
    expect(preview.pausePreview).toHaveBeenCalled();
    view.rerender(<scanner.QrCamera paused={false} onCode={onCode} />);
    expect(preview.resumePreview).toHaveBeenCalled();
    expect(cameraProps().onBarcodeScanned).toBeDefined();
  });

  it('asks for the permission once and reports a refusal without a camera view', async () => {
    const request = givePermission({ granted: false, canAskAgain: true });
    const onState = jest.fn();
    const view = render(<scanner.QrCamera paused={false} onCode={jest.fn()} onState={onState} />);
    await act(async () => undefined);
    view.rerender(<scanner.QrCamera paused={false} onCode={jest.fn()} onState={onState} />);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(onState).toHaveBeenLastCalledWith('denied');
  });

  it('reports a permission that is still being read as starting', () => {
    givePermission(null);
    const onState = jest.fn();
    render(<scanner.QrCamera paused={false} onCode={jest.fn()} onState={onState} />);
    expect(onState).toHaveBeenLastCalledWith('starting');
  });

  it.each([
    [null, 'starting'],
    [false, 'unavailable'],
  ] as const)('with camera presence %p asks nothing and reports %s', (available, state) => {
    const request = givePermission({ granted: false, canAskAgain: true });
    const onState = jest.fn();
    render(
      <CameraBody paused={false} onCode={jest.fn()} onState={onState} available={available} />,
    );
    expect(request).not.toHaveBeenCalled();
    expect(onState).toHaveBeenLastCalledWith(state);
  });
});
