import { readFileSync } from 'node:fs';
import path from 'node:path';
import { collectedPosts, collectedUsers, collections } from './fixtures/collections';
import { FEED_MISSING_VIDEOS } from './fixtures/feed';
import type { ActivityFixture, UserRecord } from './types';

// What uploads and collections leave behind; part of the State, so a reset starts it anew.

export interface StoredFile {
  body: Uint8Array;
  contentType: string;
}

/** One upload credential issued by newImage. */
export interface Ticket {
  key: string;
  token: string;
  uid: number;
  /** The picture type the ticket was asked for ("photo", "activity", "avatar" …). */
  type: string;
  /** The owner id (activity id, or the user's own id). */
  id: number;
  /** The new picture's number (intro pictures count per activity). */
  pid: number;
  action: string;
}

export interface Media {
  /** Stored objects by key; served under /static/<key> or /img/<key>. */
  files: Map<string, StoredFile>;
  tickets: Map<string, Ticket>;
  nextPid: number;
  /** Next intro picture number per activity. */
  introNext: Map<number, number>;
  /** Activities each user collected. */
  collections: Map<number, Set<number>>;
  /** Users and discussion posts each user collected, oldest first. */
  collectedUsers: Map<number, number[]>;
  collectedPosts: Map<number, number[]>;
  /** Activities each user removed from their records. */
  deleted: Map<number, Set<number>>;
  /** Pictures named by handleImage "set" (watermark applied). */
  watermarked: Set<number>;
}

const VIDEO_FILE = path.join(__dirname, 'fixtures', 'videos', 'cover.webm');
let videoBytes: Uint8Array | null | undefined;

/** The seeded cover video; null when the file is missing (the app then falls back to a picture). */
function coverVideo(): Uint8Array | null {
  if (videoBytes === undefined) {
    try {
      videoBytes = new Uint8Array(readFileSync(VIDEO_FILE));
    } catch {
      videoBytes = null;
    }
  }
  return videoBytes;
}

/** The seeded store for these activities and users, as a reset leaves it. */
export function freshMedia(activities: ActivityFixture[], users: Map<number, UserRecord>): Media {
  const media: Media = {
    files: new Map(),
    tickets: new Map(),
    nextPid: 9001,
    introNext: new Map(),
    collections: new Map(),
    collectedUsers: new Map(),
    collectedPosts: new Map(),
    deleted: new Map(),
    watermarked: new Set(),
  };
  const bytes = coverVideo();
  for (const a of activities) {
    if (a.video > 0 && !FEED_MISSING_VIDEOS.includes(a.aid) && bytes) {
      media.files.set(`app/image/activity/${a.aid}`, { body: bytes, contentType: 'video/webm' });
    }
  }
  for (const [uid, aids] of Object.entries(collections)) {
    if (users.has(Number(uid))) media.collections.set(Number(uid), new Set(aids));
  }
  for (const [uid, ids] of Object.entries(collectedUsers)) {
    if (users.has(Number(uid))) media.collectedUsers.set(Number(uid), [...ids]);
  }
  for (const [uid, ids] of Object.entries(collectedPosts)) {
    if (users.has(Number(uid))) media.collectedPosts.set(Number(uid), [...ids]);
  }
  return media;
}

export function setOf(map: Map<number, Set<number>>, uid: number): Set<number> {
  let set = map.get(uid);
  if (!set) {
    set = new Set();
    map.set(uid, set);
  }
  return set;
}
