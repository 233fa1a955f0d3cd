export interface CacheDir {
  /**
   * Adds up the sizes of the files in the app's cache folder and its sub-folders. Each folder is
   * listed on its own; `onTotal` gets the running total after every listing, so a caller can
   * show the size as it grows. A folder that cannot be listed adds nothing. Resolves with the
   * full total.
   */
  measure(onTotal: (bytes: number) => void): Promise<number>;
}
