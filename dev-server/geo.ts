// Distances and positions as the stand-in's map reads use them.

const EARTH_RADIUS_M = 6378138;

export function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** "lng,lat" as numbers, or null. */
export function position(value: string): [number, number] | null {
  const parts = value.split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  if (Math.abs(lat!) > 90 || Math.abs(lng!) > 180) return null;
  return [lng!, lat!];
}

/** About half the width of what a map of this zoom shows on a phone, in metres. */
export function viewRadius(zoom: number): number {
  return (156543 * 220) / 2 ** zoom;
}
