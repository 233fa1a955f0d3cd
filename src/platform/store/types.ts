/** The app's one named key-value store "main" of text values. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Every key read in one call; absent keys give null. */
  multiGet<K extends string>(keys: readonly K[]): Promise<Record<K, string | null>>;
  removeItem(key: string): Promise<void>;
  /**
   * Removes every key of the app's store, secrets included, except those `keep` accepts.
   * Keys that other code stored in the same storage stay.
   */
  clear(keep?: (key: string) => boolean): Promise<void>;
}
