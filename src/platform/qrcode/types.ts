import type { ComponentType } from 'react';

export interface QrCodeProps {
  value: string;
  /** Width and height of the code. */
  size: number;
  /** White margin around the code. */
  quietZone?: number;
  testID?: string;
}

export interface QrCodeLayer {
  QrCode: ComponentType<QrCodeProps>;
}
