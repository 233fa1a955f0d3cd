import { fileSystem } from '@/platform/fileSystem';

import type { DocumentOpener } from './types';

export const documentOpener = {
  async open(path, mimeType) {
    const text = await fileSystem.readText(path);
    if (text === null || typeof document === 'undefined') return false;
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split('/').pop() ?? 'file';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Let the download start before the address goes.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  },
} satisfies DocumentOpener;
