export interface FileSystemLayer {
  /**
   * Writes `text` as UTF-8 to `name` inside `folders` of the app's document directory,
   * making missing folders and replacing an earlier file of that name. The file's path, or
   * null when the write failed.
   */
  writeDocument(folders: readonly string[], name: string, text: string): Promise<string | null>;
  /** The text of a file written before; null when it is not there. */
  readText(path: string): Promise<string | null>;
}
