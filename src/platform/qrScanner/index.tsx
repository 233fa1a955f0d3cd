import { CameraBody } from './QrCamera';
import type { QrCameraProps, QrScannerLayer } from './types';

function QrCamera(props: QrCameraProps) {
  return <CameraBody {...props} />;
}

export const scanner = { QrCamera } satisfies QrScannerLayer;

export type { CameraState, QrCameraProps } from './types';
