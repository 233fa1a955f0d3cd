import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { DocumentOpener } from './types';

const VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content URI. */
const GRANT_READ = 1;

export const documentOpener = {
  async open(path, mimeType) {
    try {
      const uri = new File(path).contentUri;
      if (!uri) return false;
      await startActivityAsync(VIEW, { data: uri, type: mimeType, flags: GRANT_READ });
      return true;
    } catch {
      // No app on the phone opens this type.
      return false;
    }
  },
} satisfies DocumentOpener;
