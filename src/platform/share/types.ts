/** Share targets of the social share module. */
export type SharePlatformId = 0 | 1 | 2 | 3;

export interface ShareModule {
  /** Calls back once with the link through which the app was installed or opened ("" when none). */
  open(callback: (link: string) => void): void;
  /**
   * Shares a page to QQ (0), Weibo (1), WeChat (2) or WeChat Moments (3). Calls back once
   * with a result code (200 success, as a number or text) and the module's message.
   */
  share(
    text: string,
    img: string,
    url: string,
    title: string,
    platformId: number,
    callback: (code: number | string, message: string) => void,
  ): void;
}
