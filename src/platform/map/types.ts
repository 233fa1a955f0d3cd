export interface MapSdk {
  /** One-time start-up of the map SDK with its API key. */
  init(apiKey: string): void;
}
