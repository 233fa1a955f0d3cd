import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertColors {
  dialog: string;
  dialogText: string;
  muted: string;
  primary: string;
  danger: string;
}

export interface SystemAlert {
  /** A system dialog with a title, an optional message and buttons (default: one "确定"). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Mounted once at the root; draws the dialog where the system has none, in these colours. */
  Host: ComponentType<{ colors: AlertColors }>;
}
