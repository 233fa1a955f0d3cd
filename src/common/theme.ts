import { useTheme } from '@react-navigation/native';

import type { AppColors, AppTheme } from '@/platform/theme';

// The palettes sit on the platform floor, whose sheets and pickers draw with them too.
export { type AppColors, type AppTheme, darkTheme, lightTheme, themeOf } from '@/platform/theme';

/** The navigation theme with the app's own colour roles. */
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}

/** The colours a prompt dialog takes, from the same set as every other dialog. */
export function promptColors(colors: AppColors) {
  return {
    background: colors.dialogInput,
    text: colors.dialogText,
    border: colors.border,
    placeholder: colors.placeholder,
    card: colors.dialog,
    primary: colors.primary,
  };
}

/** Track and knob colours of a switch, the same in every form. */
export function switchColors(colors: AppColors, on: boolean) {
  return {
    trackColor: { false: colors.trackOff, true: colors.trackOn },
    thumbColor: on ? colors.primary : colors.thumb,
    // The browser's switch takes the knob colour when on from this one.
    activeThumbColor: colors.primary,
  };
}

function channels(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const h = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Contrast ratio of white text on this colour. */
export function contrastWithWhite(hex: string): number {
  const c = channels(hex);
  return c ? 1.05 / (luminance(c) + 0.05) : 1;
}

/**
 * The colour, darkened just enough for white text on it to read (contrast 4.5 or more);
 * colours that already pass, and texts that are not hex colours, come back unchanged.
 */
export function behindWhiteText(hex: string): string {
  const c = channels(hex);
  if (!c || contrastWithWhite(hex) >= 4.5) return hex;
  let k = 1;
  let out = c;
  while (k > 0 && 1.05 / (luminance(out) + 0.05) < 4.5) {
    k -= 0.02;
    out = c.map((v) => Math.round(v * k)) as [number, number, number];
  }
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
