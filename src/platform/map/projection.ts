import type { LngLat } from './types';

// Web Mercator, as tiled maps draw it: the world is 256 × 2^zoom pixels wide.
const TILE = 256;
const MAX_LAT = 85.05112878;

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

export function project(p: LngLat, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LngLat {
  const size = worldSize(zoom);
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { longitude: wrapLng(lng), latitude: lat };
}

function wrapLng(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/** Screen offset of `p` inside a view of `width` × `height` centred on `centre`. */
export function toScreen(
  p: LngLat,
  centre: LngLat,
  zoom: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const a = project(p, zoom);
  const c = project(centre, zoom);
  return { x: a.x - c.x + width / 2, y: a.y - c.y + height / 2 };
}

/** The position under the screen point (x, y). */
export function fromScreen(
  x: number,
  y: number,
  centre: LngLat,
  zoom: number,
  width: number,
  height: number,
): LngLat {
  const c = project(centre, zoom);
  return unproject(c.x + x - width / 2, c.y + y - height / 2, zoom);
}
