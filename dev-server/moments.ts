import { type MomentFixture, momentFixtures } from './fixtures/moments';
import { type PhotoFixture, photoFixtures } from './fixtures/photos';
import type { Ticket } from './media';
import type { State } from './state';

// What likes, collections, hiding, reposts and album actions leave behind, per server
// state. A reset of the state gives a fresh store, like media.ts.

export interface MomentEntry extends Omit<MomentFixture, 'likes' | 'collectors'> {
  likes: Set<number>;
  collectors: Set<number>;
  deleted: boolean;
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

function fresh(): MomentStore {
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

const stores = new WeakMap<State, { users: State['users']; store: MomentStore }>();

export function momentsOf(state: State): MomentStore {
  const known = stores.get(state);
  if (known && known.users === state.users) return known.store;
  const store = fresh();
  stores.set(state, { users: state.users, store });
  return store;
}

/** A photo stored for an activity joins its album, under the user who sent it. */
export function addUpload(state: State, ticket: Ticket): void {
  const store = momentsOf(state);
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
