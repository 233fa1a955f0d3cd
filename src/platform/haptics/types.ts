export type HapticName =
  'notificationError' | 'notificationSuccess' | 'notificationWarning' | 'impactLight';

export interface Haptics {
  trigger(name: HapticName): void;
}
