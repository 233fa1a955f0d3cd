export interface PageTitle {
  /** Names the page the app runs in (the browser tab); nothing on a phone. */
  set(title: string): void;
}
