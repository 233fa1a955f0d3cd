export interface UrlOpener {
  /** Opens an address in the system (browser, store, another app). */
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
}
