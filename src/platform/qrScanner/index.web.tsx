import { useEffect, useRef, useState } from 'react';

import { exposeTestHook } from '../testHooks';
import { cameraPresent } from './cameraPresence';
import { CameraBody } from './QrCamera';
import type { QrCameraProps, QrScannerLayer } from './types';

// The browser reads codes with the same library where it has a camera. Headless test browsers
// have none, so test builds can hand the open scanner a code's text instead.

type Reader = { paused: boolean; onCode: (text: string) => void };

let current: Reader | null = null;

exposeTestHook('scanner', {
  /** Holds a code in front of the open scanner; false when none is open or it is paused. */
  read(text: string): boolean {
    if (!current || current.paused) return false;
    current.onCode(text);
    return true;
  },
  /** A scanner is open and reading. */
  reading: (): boolean => !!current && !current.paused,
});

function QrCamera(props: QrCameraProps) {
  const reader = useRef<Reader>({ paused: props.paused, onCode: props.onCode });
  useEffect(() => {
    reader.current.paused = props.paused;
    reader.current.onCode = props.onCode;
  }, [props.paused, props.onCode]);
  useEffect(() => {
    const mine = reader.current;
    current = mine;
    return () => {
      if (current === mine) current = null;
    };
  }, []);
  // A device without any camera is told apart from a refused permission.
  const [present, setPresent] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    void cameraPresent(typeof navigator === 'undefined' ? undefined : navigator.mediaDevices).then(
      (p) => alive && setPresent(p),
    );
    return () => {
      alive = false;
    };
  }, []);
  return <CameraBody {...props} available={present} />;
}

export const scanner = { QrCamera } satisfies QrScannerLayer;

export type { CameraState, QrCameraProps } from './types';
