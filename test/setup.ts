/* eslint-disable @typescript-eslint/no-require-imports */
// Native mocks for every unit test, using the libraries' own mocks where they exist.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-secure-store keeps values in memory for tests.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (data.has(k) ? data.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
    __reset: () => data.clear(),
  };
});

jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// Feather icons draw their glyph name as text, without loading the icon font.
jest.mock('@expo/vector-icons/Feather', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Feather = ({ name, ...props }: { name: string }) => React.createElement(Text, props, name);
  Feather.glyphMap = {};
  return { __esModule: true, default: Feather };
});

// The map module draws plain views; moveCamera is a spy on each instance. Consent is given.
jest.mock('expo-gaode-map', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(
    props: { testID?: string; children?: unknown },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ moveCamera: jest.fn(async () => {}) }), []);
    return React.createElement(View, { testID: props.testID }, props.children);
  });
  const Marker = ({ children }: { children?: unknown }) =>
    React.createElement(View, null, children);
  const module = {
    setPrivacyConfig: jest.fn(),
    initSDK: jest.fn(),
    getPrivacyStatus: jest.fn(() => ({
      hasShow: true,
      hasContainsPrivacy: true,
      hasAgree: true,
      isReady: true,
    })),
    coordinateConvert: jest.fn(async () => {
      throw new Error('map SDK not started');
    }),
  };
  return {
    __esModule: true,
    default: module,
    MapView,
    Marker,
    MapType: { Standard: 1, Satellite: 2, Night: 3, Navi: 4, Bus: 5 },
    CoordinateType: { AMap: -1, Baidu: 0, GPS: 6 },
  };
});

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

// The facility layers most screens reach; see test/platformMocks.ts.
jest.mock('@/platform/actionSheet', () => require('./platformMocks').actionSheetModule);
jest.mock('@/platform/imageCache', () => require('./platformMocks').imageCacheModule);
jest.mock('@/platform/video', () => require('./platformMocks').videoModule);
jest.mock('@/platform/share', () => require('./platformMocks').shareModule);
jest.mock('@/platform/push', () => require('./platformMocks').pushModule);
jest.mock('@/platform/videoPlayer', () => require('./platformMocks').videoPlayerModule);
jest.mock('@/platform/upload', () => require('./platformMocks').uploadModule);
