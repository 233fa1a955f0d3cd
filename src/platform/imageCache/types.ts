export interface ImageCache {
  /**
   * A picture's address as something an image view can show at once (a local file on the
   * device), downloading it the first time; null when it cannot be had.
   * An address is taken to never change its picture.
   */
  get(url: string): Promise<string | null>;
  /** Drops every cached picture. */
  clear(): Promise<void>;
}
