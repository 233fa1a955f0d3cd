import { chatFixtures } from './fixtures/chats';
import { deliverLive } from './pushStream';

// Conversations, what each reader has seen and the push notices waiting for their device;
// part of the State.

export interface ChatMessageRecord {
  cid: number;
  chat: string;
  uid: number;
  content: string;
  time: number;
  more?: string;
}

/** A push notice as the push service hands it to the app. */
export interface PushNoticeRecord {
  extras: { action: string; params?: string; data?: string };
  actionIdentifier?: string;
}

export interface Chats {
  messages: ChatMessageRecord[];
  /** "uid|chat" to the newest cid that reader has seen. */
  seen: Map<string, number>;
  /** Activity nicknames: "uid:aid" to the name. */
  names: Map<string, string>;
  /** Notices for each user's device, oldest first, until a test delivers them. */
  pushes: Map<number, PushNoticeRecord[]>;
  /** "uid|chat" of conversations whose reminders the user switched off. */
  muted: Set<string>;
  /** "uid|chat" to the newest cid the user deleted the conversation up to. */
  cleared: Map<string, number>;
  /** Every reader has seen the seeded messages. */
  seededUpTo: number;
  nextCid: number;
}

export function freshChats(): Chats {
  const messages = chatFixtures().map((m, i) => ({ ...m, cid: 5001 + i }));
  const seeded = 5000 + messages.length;
  return {
    messages,
    // The demo account has not read the last two messages of 10002 nor the robot's greeting,
    // as its seeded counters say.
    seen: new Map([
      ['10001|user:10001:10002', seeded - 6],
      ['10001|robot:10001', seeded - 1],
    ]),
    names: new Map(),
    pushes: new Map(),
    muted: new Set(),
    cleared: new Map(),
    seededUpTo: 5000 + messages.length,
    nextCid: 5001 + messages.length,
  };
}

/** The conversation a (viewer, id, kind) names: both users of a one-to-one chat, one key. */
export function chatKey(viewer: number, id: number, kind: string): string {
  if (kind === 'activity') return `activity:${id}`;
  if (id < 0) return `robot:${viewer}`;
  return `user:${Math.min(viewer, id)}:${Math.max(viewer, id)}`;
}

export function queuePush(chats: Chats, uid: number, notice: PushNoticeRecord): void {
  if (deliverLive(uid, notice)) return;
  const list = chats.pushes.get(uid) ?? [];
  list.push(notice);
  chats.pushes.set(uid, list);
}

export function takePushes(chats: Chats, uid: number): PushNoticeRecord[] {
  const list = chats.pushes.get(uid) ?? [];
  chats.pushes.delete(uid);
  return list;
}
