import type { ComponentType, ReactNode } from 'react';

export interface ActionSheetConfig {
  title?: string;
  message?: string;
  options: string[];
  cancelIndex?: number;
  destructiveIndex?: number;
  /** Drawn in the dark theme's colours. */
  dark?: boolean;
}

/** Called with the chosen index; undefined when the sheet was dismissed without a choice. */
export type ActionSheetPick = (index: number | undefined) => void;

export interface ActionSheetLayer {
  /** Mounted once around the app. */
  Provider: ComponentType<{ children: ReactNode }>;
  /** The function that opens a sheet of options sliding up from the bottom. */
  useActionSheet(): (config: ActionSheetConfig, onPick: ActionSheetPick) => void;
}
