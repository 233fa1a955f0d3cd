import { errorText, fileName, post } from './shared';
import type { FormUpload } from './types';

async function blobOf(path: string): Promise<Blob> {
  try {
    return await (await fetch(path)).blob();
  } catch (e) {
    throw errorText(e);
  }
}

export const formUpload = {
  async send(url, fields, file) {
    const blob = file.file ?? (await blobOf(file.path));
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    body.append('file', blob, fileName(file.filename, file.path, file.mime || blob.type));
    return post(url, body);
  },
} satisfies FormUpload;
