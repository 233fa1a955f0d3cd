import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScanFrame } from './ScanFrame';
import type { CameraState, QrCameraProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The camera of both variants; `available` false shows the frame without a camera, null
 * while it is still being found out (nothing is asked then).
 */
export function CameraBody({
  paused,
  onCode,
  onState,
  testID,
  available = true,
}: QrCameraProps & { available?: boolean | null }) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  const [answered, setAnswered] = useState(false);
  const asked = useRef(false);
  const camera = useRef<CameraView>(null);

  // Ask once when the screen opens; a refusal stays until the user changes it in the settings.
  useEffect(() => {
    if (available !== true || !permission || permission.granted || asked.current) return;
    if (!permission.canAskAgain) return;
    asked.current = true;
    requestPermission()
      .then(() => setAnswered(true))
      .catch(() => setFailed(true));
  }, [available, permission, requestPermission]);

  let state: CameraState = 'starting';
  if (available === null) state = 'starting';
  else if (!available || failed) state = 'unavailable';
  else if (permission?.granted) state = 'ready';
  else if (permission && (answered || !permission.canAskAgain)) state = 'denied';

  useEffect(() => {
    onState?.(state);
  }, [state, onState]);

  const running = state === 'ready';
  useEffect(() => {
    const view = camera.current;
    if (!running || !view) return;
    (paused ? view.pausePreview() : view.resumePreview()).catch(() => undefined);
  }, [paused, running]);

  const read = (result: BarcodeScanningResult) => {
    if (typeof result.data === 'string') onCode(result.data);
  };

  return (
    <View style={styles.fill} testID={testID}>
      {running ? (
        <CameraView
          ref={camera}
          style={styles.fill}
          facing="back"
          mode="picture"
          mute
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={paused ? undefined : read}
          onMountError={() => setFailed(true)}
        />
      ) : null}
      <ScanFrame />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
