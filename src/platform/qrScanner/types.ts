import type { ComponentType } from 'react';

/**
 * - "starting": the permission or the camera is not settled yet;
 * - "ready": the preview runs and codes are read;
 * - "denied": the user refused the camera;
 * - "unavailable": there is no camera, or it failed to start.
 */
export type CameraState = 'starting' | 'ready' | 'denied' | 'unavailable';

export interface QrCameraProps {
  /** The preview stands still and no code is reported. */
  paused: boolean;
  /** Each QR code read, as its text; the same code is reported again while it stays in view. */
  onCode: (text: string) => void;
  onState?: (state: CameraState) => void;
  testID?: string;
}

export interface QrScannerLayer {
  /** A camera view filling its parent that reads QR codes only, with a square scan frame. */
  QrCamera: ComponentType<QrCameraProps>;
}
