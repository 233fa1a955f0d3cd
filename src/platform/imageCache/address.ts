/** Only pictures on the web are taken from the server: no local files, no other schemes. */
export function isPictureAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/\s]/i.test(url);
}
