import { fileName, post } from './shared';
import type { FormUpload } from './types';

export const formUpload = {
  send(url, fields, file) {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    // React Native streams a part given as {uri, type, name} from the local file.
    body.append('file', {
      uri: file.path,
      type: file.mime,
      name: fileName(file.filename, file.path, file.mime),
    } as unknown as Blob);
    return post(url, body);
  },
} satisfies FormUpload;
