import type { Position } from './types';

// The published WGS-84 → GCJ-02 transform (Krasovsky ellipsoid), which maps of mainland China
// use. GPS gives WGS-84; the app keeps and sends every position in GCJ-02, as the map does.
const A = 6378245.0;
const EE = 0.00669342162296594323;
const PI = Math.PI;

/** The published rough box; outside it positions keep their WGS-84 values. */
export function outOfChina({ longitude, latitude }: Position): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function shiftLatitude(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return r;
}

function shiftLongitude(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return r;
}

/** A WGS-84 position (GPS, the browser) in GCJ-02; unchanged outside mainland China. */
export function wgs84ToGcj02(p: Position): Position {
  if (outOfChina(p)) return { longitude: p.longitude, latitude: p.latitude };
  const x = p.longitude - 105;
  const y = p.latitude - 35;
  const radLat = (p.latitude / 180) * PI;
  const s = Math.sin(radLat);
  const magic = 1 - EE * s * s;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (shiftLatitude(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  const dLng = (shiftLongitude(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
  return { longitude: p.longitude + dLng, latitude: p.latitude + dLat };
}
