import { wgs84ToGcj02 } from './gcj02';
import type { LocationService, Position } from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

// The browser asks the user itself on the first position request; only a
// standing refusal is known beforehand.
export const location = {
  async requestPermission() {
    if (!geolocation()) return false;
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state !== 'denied';
    } catch {
      return true;
    }
  },
  getPosition() {
    const geo = geolocation();
    if (!geo) return Promise.resolve(null);
    return new Promise<Position | null>((resolve) => {
      geo.getCurrentPosition(
        // The browser gives WGS-84; the app keeps GCJ-02, as the phone's map does.
        ({ coords }) =>
          resolve(wgs84ToGcj02({ longitude: coords.longitude, latitude: coords.latitude })),
        () => resolve(null),
        { enableHighAccuracy: true },
      );
    });
  },
} satisfies LocationService;

export type { LocationService, Position } from './types';
