import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { wgs84ToGcj02 } from '@/platform/location/gcj02';
import { exposeTestHook } from '@/platform/testHooks';

import { clampZoom, fromScreen } from './projection';
import type { CameraPosition, LngLat, MapViewProps } from './types';
import { FrameContext, Grid, isLngLat, mapColors, Marker, ZoomButton } from './webMapDrawing';

// Where the SDK opens without a camera target.
const DEFAULT_TARGET: LngLat = { longitude: 116.397428, latitude: 39.90923 };
const LONG_PRESS_MS = 500;
const MOVE_SLOP = 6;
const WHEEL_IDLE_MS = 250;
const FRAME_MS = 16;

/**
 * The browser's map: a plain grid on which markers stand at their projected positions.
 * It pans, zooms and reports camera idle, taps, long presses and the own position as the
 * SDK does, so the map screens run in the browser and tests can drive them.
 */
type Handlers = Pick<MapViewProps, 'onCameraIdle' | 'onPress' | 'onLongPress' | 'onOwnPosition'>;

export function MapView({
  initialCamera,
  night = false,
  showOwnPosition = false,
  onCameraIdle,
  onPress,
  onLongPress,
  onOwnPosition,
  children,
  style,
  testID = 'map',
  ref,
}: MapViewProps) {
  const [camera, setCameraState] = useState<CameraPosition>(() => ({
    target: isLngLat(initialCamera?.target) ? initialCamera.target : DEFAULT_TARGET,
    zoom: clampZoom(initialCamera?.zoom ?? 10),
  }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [own, setOwn] = useState<LngLat | null>(null);
  const node = useRef<View>(null);
  // Everything the event handlers and timers read, always the newest.
  const live = useRef({
    props: {} as Handlers,
    camera,
    size,
    animation: undefined as ReturnType<typeof setInterval> | undefined,
    wheelTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    settledOnce: false,
  });
  useEffect(() => {
    live.current.props = { onCameraIdle, onPress, onLongPress, onOwnPosition };
  });

  const [engine] = useState(() => {
    const setCamera = (next: CameraPosition) => {
      live.current.camera = next;
      setCameraState(next);
    };
    const idle = () => live.current.props.onCameraIdle?.({ ...live.current.camera });
    const stopAnimation = () => {
      if (live.current.animation !== undefined) clearInterval(live.current.animation);
      live.current.animation = undefined;
    };
    const ownPosition = (p: LngLat) => {
      setOwn(p);
      live.current.props.onOwnPosition?.(p);
    };
    const moveCamera = (to: { target?: LngLat; zoom?: number }, duration: number) => {
      stopAnimation();
      const from = live.current.camera;
      const zoom = typeof to.zoom === 'number' && Number.isFinite(to.zoom) ? to.zoom : from.zoom;
      const end: CameraPosition = {
        target: isLngLat(to.target) ? to.target : from.target,
        zoom: clampZoom(zoom),
      };
      if (!(duration > 0)) {
        setCamera(end);
        setTimeout(idle, 0);
        return;
      }
      const started = Date.now();
      live.current.animation = setInterval(() => {
        const t = Math.min(1, (Date.now() - started) / duration);
        const k = 1 - (1 - t) ** 2;
        setCamera({
          target: {
            longitude: from.target.longitude + (end.target.longitude - from.target.longitude) * k,
            latitude: from.target.latitude + (end.target.latitude - from.target.latitude) * k,
          },
          zoom: from.zoom + (end.zoom - from.zoom) * k,
        });
        if (t >= 1) {
          stopAnimation();
          setCamera(end);
          idle();
        }
      }, FRAME_MS);
    };
    const zoomBy = (delta: number) => {
      stopAnimation();
      const c = live.current.camera;
      setCamera({ ...c, zoom: clampZoom(Math.round(c.zoom) + delta) });
      idle();
    };
    return { setCamera, idle, stopAnimation, ownPosition, moveCamera, zoomBy };
  });

  useImperativeHandle(ref, () => ({ moveCamera: engine.moveCamera }), [engine]);

  useEffect(() => {
    const state = live.current;
    return () => {
      engine.stopAnimation();
      clearTimeout(state.wheelTimer);
    };
  }, [engine]);

  // Browser tests move the map as a user would and feed it positions.
  useEffect(() => {
    const hook = {
      camera: () => ({ ...live.current.camera }),
      gesture: (to: { longitude?: number; latitude?: number; zoom?: number }) => {
        engine.stopAnimation();
        const c = live.current.camera;
        engine.setCamera({
          target: {
            longitude: to.longitude ?? c.target.longitude,
            latitude: to.latitude ?? c.target.latitude,
          },
          zoom: clampZoom(to.zoom ?? c.zoom),
        });
        engine.idle();
      },
      tap: (p?: LngLat) =>
        live.current.props.onPress?.(isLngLat(p) ? p : live.current.camera.target),
      longPress: (p?: LngLat) =>
        live.current.props.onLongPress?.(isLngLat(p) ? p : live.current.camera.target),
      position: (p: LngLat) => {
        if (isLngLat(p)) engine.ownPosition(p);
      },
    };
    exposeTestHook('map', hook);
    return () => {
      const w = window as unknown as { __quillane?: Record<string, unknown> };
      if (w.__quillane?.map === hook) delete w.__quillane.map;
    };
  }, [engine]);

  useEffect(() => {
    if (!showOwnPosition || typeof navigator === 'undefined' || !navigator.geolocation) {
      return undefined;
    }
    const id = navigator.geolocation.watchPosition(
      // The browser gives WGS-84; the phone's map reports GCJ-02, and so does this one.
      ({ coords }) =>
        engine.ownPosition(
          wgs84ToGcj02({ longitude: coords.longitude, latitude: coords.latitude }),
        ),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(id);
  }, [showOwnPosition, engine]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    live.current.size = { width, height };
    setSize({ width, height });
    // Like the SDK, the map reports its first camera once it is drawn.
    if (!live.current.settledOnce && width > 0) {
      live.current.settledOnce = true;
      setTimeout(engine.idle, 0);
    }
  };

  // Zooming with the wheel, one level per notch; idle once the wheel stops.
  useEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      engine.stopAnimation();
      const c = live.current.camera;
      engine.setCamera({ ...c, zoom: clampZoom(c.zoom + (e.deltaY < 0 ? 1 : -1)) });
      clearTimeout(live.current.wheelTimer);
      live.current.wheelTimer = setTimeout(engine.idle, WHEEL_IDLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [engine]);

  const gesture = useRef({
    start: { x: 0, y: 0 },
    origin: { x: 0, y: 0 },
    camera,
    moved: false,
    long: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  const pointAt = (e: GestureResponderEvent): { x: number; y: number } => {
    const el = node.current as unknown as HTMLElement | null;
    const rect = el?.getBoundingClientRect?.();
    return {
      x: e.nativeEvent.pageX - (rect?.left ?? 0),
      y: e.nativeEvent.pageY - (rect?.top ?? 0),
    };
  };

  const atScreen = (p: { x: number; y: number }, c: CameraPosition) => {
    const { width, height } = live.current.size;
    return fromScreen(p.x, p.y, c.target, c.zoom, width, height);
  };

  const onGrant = (e: GestureResponderEvent) => {
    engine.stopAnimation();
    const g = gesture.current;
    const p = pointAt(e);
    g.start = p;
    g.origin = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    g.camera = live.current.camera;
    g.moved = false;
    g.long = false;
    clearTimeout(g.timer);
    g.timer = setTimeout(() => {
      g.long = true;
      live.current.props.onLongPress?.(atScreen(p, g.camera));
    }, LONG_PRESS_MS);
  };

  const onMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    const dx = e.nativeEvent.pageX - g.origin.x;
    const dy = e.nativeEvent.pageY - g.origin.y;
    if (!g.moved && Math.hypot(dx, dy) < MOVE_SLOP) return;
    if (!g.moved) {
      g.moved = true;
      clearTimeout(g.timer);
    }
    const { width, height } = live.current.size;
    const target = fromScreen(
      width / 2 - dx,
      height / 2 - dy,
      g.camera.target,
      g.camera.zoom,
      width,
      height,
    );
    engine.setCamera({ target, zoom: g.camera.zoom });
  };

  const onRelease = () => {
    const g = gesture.current;
    clearTimeout(g.timer);
    if (g.moved) engine.idle();
    else if (!g.long) live.current.props.onPress?.(atScreen(g.start, g.camera));
  };

  const onTerminate = () => {
    const g = gesture.current;
    clearTimeout(g.timer);
    if (g.moved) engine.idle();
  };

  const frame = useMemo(() => ({ camera, ...size }), [camera, size]);
  const colors = mapColors(night);

  return (
    <View
      ref={node}
      testID={testID}
      style={[styles.fill, { backgroundColor: colors.land }, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
    >
      <Grid frame={frame} color={colors.grid} />
      <FrameContext.Provider value={frame}>
        {own ? (
          <Marker position={own} testID={`${testID}.own`}>
            <View style={styles.own} />
          </Marker>
        ) : null}
        {children}
      </FrameContext.Provider>
      <View style={styles.zoom} pointerEvents="box-none">
        <ZoomButton
          testID={`${testID}.zoomIn`}
          label="+"
          onPress={() => engine.zoomBy(1)}
          night={night}
        />
        <ZoomButton
          testID={`${testID}.zoomOut`}
          label="−"
          onPress={() => engine.zoomBy(-1)}
          night={night}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  own: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#3b82f6',
    borderWidth: 2,
    borderColor: '#fff',
  },
  zoom: { position: 'absolute', right: 10, bottom: 40 },
});
