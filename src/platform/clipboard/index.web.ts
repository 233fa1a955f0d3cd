import { lazyModule } from '../lazyModule';
import type { ClipboardLayer } from './types';

// Fetched as soon as a screen that copies is loaded, so a tap's copy never waits for it.
const expoClipboard = lazyModule(() => import('expo-clipboard'));
expoClipboard.load().catch(() => undefined);

export const clipboard = {
  async setString(text) {
    try {
      const Clipboard = await expoClipboard.load();
      return await Clipboard.setStringAsync(String(text ?? ''));
    } catch {
      return false;
    }
  },
} satisfies ClipboardLayer;
