import type { PickedFile } from '../picker/types';

export interface FormUpload {
  /**
   * Posts one multipart form: the text `fields`, then the file as the part "file".
   * Resolves with the reply's text whatever its HTTP status; rejects with a text when the
   * transport fails. The multipart boundary is left to the HTTP client.
   */
  send(url: string, fields: Record<string, string>, file: PickedFile): Promise<string>;
}
