// The parts of react-native-amap3d that the map layer uses.
declare module 'react-native-amap3d' {
  export const AMapSdk: { init(apiKey?: string): void };
}
