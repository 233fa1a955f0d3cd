export interface Invitation {
  /** The inviter's id as the link gives it. */
  user: string | number;
  /** The whole link. */
  way: string;
}

export const NO_INVITATION: Invitation = { user: 0, way: '' };

/**
 * Reads the inviter from the link through which the app was installed: the query between
 * the first "?" and the next "?" (or the end), split at "&"; the last piece holding
 * "invite=" exactly once wins.
 */
export function parseInvitation(link: unknown): Invitation {
  if (typeof link !== 'string') return NO_INVITATION;
  const start = link.indexOf('?');
  if (start < 0) return NO_INVITATION;
  const query = link.slice(start + 1).split('?')[0];
  let found = NO_INVITATION;
  for (const piece of query.split('&')) {
    const parts = piece.split('invite=');
    if (parts.length === 2) found = { user: parts[1], way: link };
  }
  return found;
}

/** The inviter id to send: a positive whole number, else 0. */
export function inviterId(user: Invitation['user']): number {
  const text = String(user).trim();
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}
