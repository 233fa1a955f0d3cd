import * as Location from 'expo-location';

import type { LocationService } from './types';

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
      return { longitude: coords.longitude, latitude: coords.latitude };
    } catch {
      return null;
    }
  },
} satisfies LocationService;

export type { LocationService, Position } from './types';
