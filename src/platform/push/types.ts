/** A push message as the push service delivers it. */
export interface PushNotice {
  extras?: {
    /** A route name of the main stack. */
    action?: string;
    /** JSON text of route params. */
    params?: string;
    /** JSON text of the payload. */
    data?: string;
  };
  /** "opened" when the user tapped the notice. */
  actionIdentifier?: string;
  [field: string]: unknown;
}

export type PushPermission = 'granted' | 'denied' | 'unknown';

export interface PushClient {
  getDeviceId(): Promise<string>;
  bindAccount(uid: string): Promise<void>;
  unbindAccount(): Promise<void>;
  setBadge(count: number): void;
  /** Arriving and opened notices; returns the remover. */
  addListener(listener: (notice: PushNotice) => void): () => void;
  /** The notice that launched the app, if any. */
  getInitialNotice(): Promise<PushNotice | null>;
  /** Whether notices may be shown; "unknown" where the push module is missing or cannot tell. */
  permission(): Promise<PushPermission>;
}
