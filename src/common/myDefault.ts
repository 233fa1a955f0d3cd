import { settings } from './settings';

export const myDefault = {
  mainUrl: settings.mainUrl,
  staticUrl: settings.staticUrl,
  version: '2.0.0',
  endReached: 0.2,
  icons: {
    red: '#cc6766',
    green: '#71b88c',
    blue: '#5483bb',
    lightBlue: '#0099cc',
    yellow: '#e8c573',
  },
  colors: {
    red: '#e64340',
    yellow: '#fbd158',
    dark: '#37363b',
    action: '#576B95',
  },
  headerIconSize: 20,
} as const;

/** Badges of comment types 2, 3 and 4 (label = entry at type - 2). */
export const commentType = ['咨询', '建议', '通知'] as const;

export function commentTypeLabel(type: number | string | undefined): string | undefined {
  const n = Number(type);
  return Number.isInteger(n) && n >= 2 ? commentType[n - 2] : undefined;
}

/** Height of the navigation header without the status bar. */
export function getHeaderHeight(): number {
  return 56;
}
