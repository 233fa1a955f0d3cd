export interface Position {
  longitude: number;
  latitude: number;
}

export interface LocationService {
  /** Asks for fine location while the app is in use; false when refused or unavailable. */
  requestPermission(): Promise<boolean>;
  /** The device's current position in GCJ-02 (the map's system), or null when none can be had. */
  getPosition(): Promise<Position | null>;
}
