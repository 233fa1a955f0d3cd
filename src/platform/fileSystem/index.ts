import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemLayer } from './types';

export const fileSystem = {
  async writeDocument(folders, name, text) {
    try {
      const dir = new Directory(Paths.document, ...folders);
      dir.create({ idempotent: true, intermediates: true });
      const file = new File(dir, name);
      file.write(text, { encoding: 'utf8' });
      return file.uri;
    } catch {
      return null;
    }
  },
  async readText(path) {
    try {
      const file = new File(path);
      return file.exists ? await file.text() : null;
    } catch {
      return null;
    }
  },
} satisfies FileSystemLayer;
