import type { FileSystemLayer } from './types';

// The browser has no document directory: files live in the page until it closes, which is
// as long as the document opener needs them to offer the download.
const files = new Map<string, string>();

export const fileSystem = {
  async writeDocument(folders, name, text) {
    const path = ['document', ...folders, name].join('/');
    files.set(path, text);
    return path;
  },
  async readText(path) {
    return files.get(path) ?? null;
  },
} satisfies FileSystemLayer;
