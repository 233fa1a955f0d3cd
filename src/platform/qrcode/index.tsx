import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeLayer, QrCodeProps } from './types';

// One variant for every platform: the library draws through react-native-svg everywhere.

function QrCode({ value, size, quietZone = 0, testID }: QrCodeProps) {
  // An empty value cannot be encoded; the box keeps its place.
  if (!value) return <View style={{ width: size, height: size }} testID={testID} />;
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel="二维码">
      <QRCode value={value} size={size} quietZone={quietZone} ecl="M" />
    </View>
  );
}

export const qrcode = { QrCode } satisfies QrCodeLayer;

export type { QrCodeProps } from './types';
