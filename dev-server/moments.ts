import { type MomentFixture, momentFixtures } from './fixtures/moments';
import { type PhotoFixture, photoFixtures } from './fixtures/photos';
import type { Ticket } from './media';
import type { State } from './state';

// What likes, collections, hiding, reposts and album actions leave behind; the state holds
// one store and a reset makes it fresh.

export interface MomentEntry extends Omit<MomentFixture, 'likes' | 'collectors'> {
  likes: Set<number>;
  collectors: Set<number>;
  deleted: boolean;
  /** Visibility digit, "-" before it for a draft; seeded moments are public ("1"). */
  status?: string;
  /** The text with its picture markers, as the composer saved it. */
  raw?: string;
  /** The uploaded video of a video moment the composer saved. */
  videoKey?: string;
}

export interface PhotoEntry extends Omit<PhotoFixture, 'likes'> {
  likes: Set<number>;
  deleted: boolean;
  /** Bumped by every change of the picture (watermark on or off). */
  update: number;
  watermark: boolean;
  /** Sent while running: its file is the upload itself, not the photo default. */
  uploaded?: boolean;
}

export interface MomentStore {
  /** Newest first. */
  moments: MomentEntry[];
  photos: Map<number, PhotoEntry>;
  nextMid: number;
}

/** The seeded moments and albums, before anything changed them. */
export function freshMoments(): MomentStore {
  const moments = momentFixtures().map((m) => ({
    ...m,
    likes: new Set(m.likes),
    collectors: new Set(m.collectors),
    deleted: false,
  }));
  const photos = new Map(
    photoFixtures().map((p) => [
      p.pid,
      { ...p, likes: new Set(p.likes), deleted: false, update: 0, watermark: false },
    ]),
  );
  return { moments, photos, nextMid: 7501 };
}

/** What a moment written just now has had no time to gather. */
type Gathered =
  'mid' | 'hoursAgo' | 'likes' | 'collectors' | 'commentN' | 'memoryStatus' | 'deleted';

/** Puts a moment written just now at the top: a new number, no likes, comments or flags yet. */
export function addMoment(store: MomentStore, fields: Omit<MomentEntry, Gathered>): MomentEntry {
  const moment: MomentEntry = {
    ...fields,
    mid: store.nextMid++,
    hoursAgo: 0,
    likes: new Set(),
    collectors: new Set(),
    commentN: 0,
    memoryStatus: 0,
    deleted: false,
  };
  store.moments.unshift(moment);
  return moment;
}

/** A video stored for an activity belongs to the sender's video moment of that activity. */
export function addVideo(state: State, ticket: Ticket): void {
  const moment = state.moments.moments.find(
    (m) =>
      !m.deleted &&
      m.type === 2 &&
      m.uid === ticket.uid &&
      m.fromUser === ticket.uid &&
      m.aid === ticket.id,
  );
  if (moment) moment.videoKey = ticket.key;
}

/** A photo stored for an activity joins its album, under the user who sent it. */
export function addUpload(state: State, ticket: Ticket): void {
  const store = state.moments;
  if (store.photos.has(ticket.pid)) return;
  store.photos.set(ticket.pid, {
    pid: ticket.pid,
    album: 'activity',
    id: ticket.id,
    uid: ticket.uid,
    status: 1,
    likes: new Set(),
    deleted: false,
    update: 0,
    watermark: false,
    uploaded: true,
  });
}
