/** A meeting point to show in a map app. */
export interface MapPoint {
  latitude: number;
  longitude: number;
  /** Shown as the point's title (the activity's name). */
  title: string;
  /** Shown as the point's description (the meeting place). */
  description: string;
}

export interface MapApp {
  key: 'amap' | 'baidu' | 'apple';
  name: string;
}

export interface MapAppLauncher {
  /** The map apps offered, in the order of the choice sheet. */
  apps(): MapApp[];
  /** Shows the point in that app; when the app is not installed, opens its download page. */
  open(key: MapApp['key'], point: MapPoint): Promise<void>;
}
