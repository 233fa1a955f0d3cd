export interface Position {
  longitude: number;
  latitude: number;
}

export interface LocationService {
  /** Asks for fine location while the app is in use; false when refused or unavailable. */
  requestPermission(): Promise<boolean>;
  /** The device's current position, or null when none can be had. */
  getPosition(): Promise<Position | null>;
}
