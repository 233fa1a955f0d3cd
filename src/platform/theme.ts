/** The app's two palettes: the navigation theme's colours and the app's own colour roles. */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

export type AppColors = Theme['colors'] & {
  placeholder: string;
  /** Secondary text, readable on `card` and `background`. */
  muted: string;
  /** Dialogs, alerts and sheets: their box, its text and its input fields. */
  dialog: string;
  dialogText: string;
  dialogInput: string;
  /** Destructive buttons. */
  danger: string;
  /** Switch track when off and when on, and its knob. */
  trackOff: string;
  trackOn: string;
  thumb: string;
};

export interface AppTheme extends Theme {
  colors: AppColors;
}

const PRIMARY = '#ff7e00';

export const lightTheme: AppTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    card: '#ffffff',
    primary: PRIMARY,
    placeholder: '#bbb',
    muted: '#888',
    dialog: '#ffffff',
    dialogText: '#222',
    dialogInput: '#f2f2f2',
    danger: '#e64340',
    trackOff: '#d5d5d5',
    trackOn: '#ffbf80',
    thumb: '#ffffff',
  },
};

export const darkTheme: AppTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    card: '#121212',
    primary: PRIMARY,
    placeholder: '#666',
    muted: '#999',
    dialog: '#1f1f1f',
    dialogText: '#e5e5e5',
    dialogInput: '#2a2a2a',
    danger: '#ff6b68',
    trackOff: '#4a4a4a',
    trackOn: '#9a4d00',
    thumb: '#e5e5e5',
  },
};

export function themeOf(dark: boolean): AppTheme {
  return dark ? darkTheme : lightTheme;
}
