import { DarkTheme, DefaultTheme, type Theme, useTheme } from '@react-navigation/native';

export interface AppTheme extends Theme {
  colors: Theme['colors'] & { placeholder: string };
}

export const lightTheme: AppTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, card: '#ffffff', primary: '#ff7e00', placeholder: '#bbb' },
};

export const darkTheme: AppTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, card: '#121212', primary: '#ff7e00', placeholder: '#555' },
};

/** The navigation theme with the app's own `placeholder` role. */
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}
