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
        ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
        () => resolve(null),
        { enableHighAccuracy: true },
      );
    });
  },
} satisfies LocationService;

export type { LocationService, Position } from './types';
