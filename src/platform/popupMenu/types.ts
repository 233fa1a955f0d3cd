import type { ComponentType } from 'react';

export interface PopupMenuEntry {
  text: string;
  onPress: () => void;
}

export interface PopupMenuProps {
  visible: boolean;
  entries: readonly PopupMenuEntry[];
  /** A tap outside the menu, the system back, or an entry chosen. */
  onClose: () => void;
  /** Distance of the menu's top from the top of the window (below the header icon). */
  top: number;
  testID?: string;
  /** Drawn in the dark theme's colours. */
  dark?: boolean;
}

export interface PopupMenuLayer {
  /** A small menu that drops down at the top right, under a header icon. */
  PopupMenu: ComponentType<PopupMenuProps>;
}
