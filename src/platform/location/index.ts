import ExpoGaodeMapModule, { CoordinateType } from 'expo-gaode-map';
import * as Location from 'expo-location';

import { outOfChina, wgs84ToGcj02 } from './gcj02';
import type { LocationService, Position } from './types';

function finite(p: Partial<Position> | null | undefined): p is Position {
  return (
    !!p &&
    typeof p.longitude === 'number' &&
    typeof p.latitude === 'number' &&
    Number.isFinite(p.longitude) &&
    Number.isFinite(p.latitude)
  );
}

/**
 * GPS gives WGS-84; the map, the server and the cache hold GCJ-02. The map SDK converts when it
 * runs (it may only after the privacy consent); before that the same transform is computed here.
 */
async function inMapSystem(gps: Position): Promise<Position> {
  if (outOfChina(gps)) return gps;
  try {
    const converted = await ExpoGaodeMapModule.coordinateConvert(gps, CoordinateType.GPS);
    if (finite(converted)) return { longitude: converted.longitude, latitude: converted.latitude };
  } catch {
    // Not started yet, or a build without the map module.
  }
  return wgs84ToGcj02(gps);
}

export const location = {
  async requestPermission() {
    try {
      const answer = await Location.requestForegroundPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
  async getPosition() {
    try {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
      });
      return await inMapSystem({ longitude: coords.longitude, latitude: coords.latitude });
    } catch {
      return null;
    }
  },
} satisfies LocationService;

export type { LocationService, Position } from './types';
