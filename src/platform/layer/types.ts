import type { ComponentType, ReactNode } from 'react';

/** What is drawn above every sheet and dialog window, highest last. */
export type TopLevel = 'banner' | 'alert';

export interface TopLayer {
  /** Draws its children above every sheet, dialog and modal window of the app. */
  Above: ComponentType<{ level: TopLevel; children: ReactNode }>;
  /**
   * True where each modal window covers the app's root view (Android): a window that wants
   * the banners above it draws them inside itself as well.
   */
  modalsCoverRoot: boolean;
}
