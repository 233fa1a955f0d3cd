import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { myGlobal } from '@/common/myGlobal';
import type { CameraPosition, LngLat, MapViewHandle } from '@/platform/map';

import { idleDelay, lngLatText, parseLngLat, START_ZOOM } from './mapLogic';

export type MoveCamera = (camera: { target?: LngLat; zoom?: number }, duration: number) => void;

/** What an idle handler may do with the map it was called for. */
export interface IdleContext {
  /** False once a newer idle came or the screen has gone: its reply is then dropped. */
  current: () => boolean;
  bouncePin: () => void;
  moveCamera: MoveCamera;
  /** False marks the next idle as the end of the screen's own move, which loads nothing. */
  setLoadOnIdle: (load: boolean) => void;
}

export type IdleHandler = (camera: CameraPosition, idle: IdleContext) => void;

/**
 * The camera of a map screen: the settled idle (debounced, own moves skipped), the centre,
 * the device position and the bouncing centre pin.
 */
export function useMapCamera(onIdle?: IdleHandler) {
  const mapRef = useRef<MapViewHandle>(null);
  // The camera of the last handled idle; its target is the map's centre.
  const cameraRef = useRef<CameraPosition | null>(null);
  const [centre, setCentre] = useState<LngLat | null>(null);
  const loadFlag = useRef(true);
  // Bumped on every idle: a reply whose number is no longer current is ignored.
  const idleSeq = useRef(0);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seenPosition = useRef(false);
  const [device, setDevice] = useState<LngLat | null>(null);
  const [bounce] = useState(() => new Animated.Value(0));
  const live = useRef(true);

  const [initialCamera] = useState(() => {
    const cached = parseLngLat(myGlobal.location?.data);
    return cached ? { target: cached, zoom: START_ZOOM } : { zoom: START_ZOOM };
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      idleSeq.current += 1;
      clearTimeout(idleTimer.current);
    };
  }, []);

  const bouncePin = useCallback(() => {
    Animated.sequence([
      Animated.timing(bounce, { toValue: -15, duration: 200, useNativeDriver: true }),
      Animated.timing(bounce, { toValue: 0, duration: 150, useNativeDriver: true }),
    ]).start();
  }, [bounce]);

  const moveCamera = useCallback<MoveCamera>((camera, duration) => {
    mapRef.current?.moveCamera(camera, duration);
  }, []);

  const setLoadOnIdle = useCallback((load: boolean) => {
    loadFlag.current = load;
  }, []);

  const handleIdle = useCallback(
    (camera: CameraPosition) => {
      cameraRef.current = camera;
      setCentre(camera.target);
      if (!loadFlag.current) {
        // This idle ended a move of the screen's own.
        loadFlag.current = true;
        return;
      }
      const seq = idleSeq.current;
      onIdle?.(camera, {
        current: () => live.current && seq === idleSeq.current,
        bouncePin,
        moveCamera,
        setLoadOnIdle,
      });
    },
    [onIdle, bouncePin, moveCamera, setLoadOnIdle],
  );

  const onCameraIdle = useCallback(
    (camera: CameraPosition) => {
      idleSeq.current += 1;
      clearTimeout(idleTimer.current);
      const delay = idleDelay(loadFlag.current, camera.zoom);
      idleTimer.current = setTimeout(() => handleIdle(camera), delay);
    },
    [handleIdle],
  );

  const onOwnPosition = useCallback(
    (p: LngLat) => {
      if (!seenPosition.current) {
        seenPosition.current = true;
        moveCamera({ target: p }, 100);
      }
      myGlobal.location = { data: lngLatText(p), time: Math.floor(Date.now() / 1000) };
      setDevice(p);
    },
    [moveCamera],
  );

  return useMemo(
    () => ({
      mapRef,
      cameraRef,
      live,
      initialCamera,
      centre,
      device,
      bounce,
      moveCamera,
      setLoadOnIdle,
      onCameraIdle,
      onOwnPosition,
    }),
    [initialCamera, centre, device, bounce, moveCamera, setLoadOnIdle, onCameraIdle, onOwnPosition],
  );
}

export type MapCamera = ReturnType<typeof useMapCamera>;
