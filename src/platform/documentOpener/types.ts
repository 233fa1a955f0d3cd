export interface DocumentOpener {
  /** Hands a written file to another app (or the browser's download); false when none took it. */
  open(path: string, mimeType: string): Promise<boolean>;
}
