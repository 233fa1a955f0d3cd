import * as Clipboard from 'expo-clipboard';

import type { ClipboardLayer } from './types';

export const clipboard = {
  async setString(text) {
    try {
      return await Clipboard.setStringAsync(String(text ?? ''));
    } catch {
      return false;
    }
  },
} satisfies ClipboardLayer;
