export interface DeviceInfo {
  /** The system's API level, e.g. 33. */
  apiLevel(): number;
}
