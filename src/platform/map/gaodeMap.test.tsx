import { render, screen } from '@testing-library/react-native';
import ExpoGaodeMapModule, { MapView as NativeMap } from 'expo-gaode-map';
import { Text } from 'react-native';

import type * as Layer from './index';
import { map } from './index';

const sdk = ExpoGaodeMapModule as unknown as {
  setPrivacyConfig: jest.Mock;
  initSDK: jest.Mock;
  getPrivacyStatus: jest.Mock;
};

function nativeProps() {
  return screen.UNSAFE_getByType(NativeMap).props as Record<
    string,
    (event: { nativeEvent: unknown }) => void
  >;
}

describe('map SDK start-up', () => {
  it('gives the privacy consent before starting, once', () => {
    jest.isolateModules(() => {
      const { mapSdk } = jest.requireActual<typeof Layer>('./index');
      sdk.setPrivacyConfig.mockClear();
      sdk.initSDK.mockClear();
      mapSdk.init('key-1');
      mapSdk.init('key-1');
      expect(sdk.setPrivacyConfig).toHaveBeenCalledTimes(1);
      expect(sdk.setPrivacyConfig).toHaveBeenCalledWith(
        expect.objectContaining({ hasShow: true, hasAgree: true }),
      );
      expect(sdk.initSDK).toHaveBeenCalledWith({ androidKey: 'key-1' });
      expect(sdk.setPrivacyConfig.mock.invocationCallOrder[0]).toBeLessThan(
        sdk.initSDK.mock.invocationCallOrder[0],
      );
    });
  });

  it('survives a build without the native module and tries again later', () => {
    jest.isolateModules(() => {
      const { mapSdk } = jest.requireActual<typeof Layer>('./index');
      sdk.initSDK.mockClear();
      sdk.initSDK.mockImplementationOnce(() => {
        throw new Error('not linked');
      });
      expect(() => mapSdk.init('')).not.toThrow();
      mapSdk.init('');
      expect(sdk.initSDK).toHaveBeenLastCalledWith({});
      expect(sdk.initSDK).toHaveBeenCalledTimes(2);
    });
  });
});

describe('map view (device)', () => {
  it('reports camera rest, presses and positions, and drops malformed events', () => {
    const onCameraIdle = jest.fn();
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const onOwnPosition = jest.fn();
    render(
      <map.MapView
        testID="map"
        onCameraIdle={onCameraIdle}
        onPress={onPress}
        onLongPress={onLongPress}
        onOwnPosition={onOwnPosition}
        showOwnPosition
      />,
    );
    const p = nativeProps();
    p.onCameraIdle({
      nativeEvent: { cameraPosition: { target: { latitude: 30, longitude: 120 }, zoom: 12 } },
    });
    p.onCameraIdle({
      nativeEvent: { cameraPosition: { target: { latitude: NaN, longitude: 1 } } },
    });
    p.onMapPress({ nativeEvent: { latitude: 31, longitude: 121 } });
    p.onMapPress({ nativeEvent: null });
    p.onMapLongPress({ nativeEvent: { latitude: 32, longitude: 122 } });
    p.onLocation({ nativeEvent: { latitude: 33, longitude: 123, accuracy: 5 } });
    expect(onCameraIdle.mock.calls).toEqual([
      [{ target: { latitude: 30, longitude: 120 }, zoom: 12 }],
    ]);
    expect(onPress.mock.calls).toEqual([[{ latitude: 31, longitude: 121 }]]);
    expect(onLongPress).toHaveBeenCalledWith({ latitude: 32, longitude: 122 });
    expect(onOwnPosition).toHaveBeenCalledWith({ latitude: 33, longitude: 123 });
    expect(p.myLocationEnabled).toBe(true);
    expect(p.rotateGesturesEnabled).toBe(false);
  });

  it('draws a still box instead of the map before the SDK may run', () => {
    sdk.getPrivacyStatus.mockReturnValueOnce({ isReady: false });
    render(
      <map.MapView testID="map">
        <map.Marker position={{ latitude: 1, longitude: 2 }}>
          <Text>marker</Text>
        </map.Marker>
      </map.MapView>,
    );
    expect(screen.getByText('地图暂不可用')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(NativeMap)).toBeNull();
  });
});
