/** Names of the stored creation drafts ("ActivityNew_" + activity type). */
export const DRAFT_KEY_PREFIX = 'ActivityNew_';

/** A creation draft outlives a sign-out; it is given back only to the account that wrote it. */
export function isDraftKey(key: string): boolean {
  return key.startsWith(DRAFT_KEY_PREFIX);
}
