// The discussion boards' read marks (mutes are the activity chat's, in `chats`); the posts
// themselves are comments with an `aid` and no `mid`. Part of the State; a reset makes it fresh.

export interface BoardStore {
  /** "uid:aid" to the newest post id the user has read there. */
  seen: Map<string, number>;
}

export function freshBoard(): BoardStore {
  // The demo user has read the bill board; the notice on the tea board is its one unread post.
  return { seen: new Map([['10001:715', 8203]]) };
}
