import {
  channels,
  details,
  type DetailFixture,
  type LabelFixture,
  labels,
  publicQuestions,
  type PublicQuestion,
  questionRounds,
} from './fixtures/social';

// Impression labels, details, the question game and conversation reminders; part of the State.

export interface LabelEntry {
  label: string;
  users: number[];
  hidden: boolean;
}

export interface QuestionEntry {
  id: number;
  /** The public question; 0 for a short message. */
  qid: number;
  uid: number;
  time: string;
  answer: string;
  answer_time: string;
  unread: Set<number>;
}

export interface SocialStore {
  labels: Map<number, LabelEntry[]>;
  details: Map<number, DetailFixture>;
  channels: Map<string, number>;
  questions: PublicQuestion[];
  /** Proposed public questions waiting for review. */
  proposals: { uid: number; content: string }[];
  /** Pair "low:high" to its entries, oldest first. */
  rounds: Map<string, QuestionEntry[]>;
  /** Pair "low:high" to the history cleared by each user: uid to the last entry id cleared. */
  cleared: Map<string, Map<number, number>>;
  nextEntry: number;
  /** Turns of "换一批". */
  batch: number;
}

export function freshSocial(users: ReadonlyMap<number, unknown>): SocialStore {
  const known = (uid: string | number) => users.has(Number(uid));
  let next = 1;
  const rounds = new Map<string, QuestionEntry[]>();
  for (const [pair, list] of Object.entries(questionRounds)) {
    if (!pair.split(':').every(known)) continue;
    rounds.set(
      pair,
      list.map((e) => ({ ...e, id: next++, unread: new Set(e.unread ?? []) })),
    );
  }
  return {
    labels: new Map(
      Object.entries(labels)
        .filter(([uid]) => known(uid))
        .map(([uid, list]) => [
          Number(uid),
          list.map((l: LabelFixture) => ({
            label: l.label,
            users: l.users.filter(known),
            hidden: !!l.hidden,
          })),
        ]),
    ),
    details: new Map(
      Object.entries(details)
        .filter(([uid]) => known(uid))
        .map(([uid, d]) => [Number(uid), { ...d }]),
    ),
    channels: new Map(Object.entries(channels)),
    questions: structuredClone(publicQuestions),
    proposals: [],
    rounds,
    cleared: new Map(),
    nextEntry: next,
    batch: 0,
  };
}

export function pairKey(a: number, b: number): string {
  return `${Math.min(a, b)}:${Math.max(a, b)}`;
}

/** The pair's entries that `viewer` has not cleared, oldest first. */
export function roundsFor(store: SocialStore, viewer: number, other: number): QuestionEntry[] {
  const pair = pairKey(viewer, other);
  const from = store.cleared.get(pair)?.get(viewer) ?? 0;
  return (store.rounds.get(pair) ?? []).filter((e) => e.id > from);
}

/** The user's labels, visible ones first (their order kept), then the hidden ones. */
export function labelsOf(store: SocialStore, uid: number): LabelEntry[] {
  let list = store.labels.get(uid);
  if (!list) store.labels.set(uid, (list = []));
  return list;
}

export function visibleLabels(store: SocialStore, uid: number): string[] {
  return labelsOf(store, uid)
    .filter((l) => !l.hidden)
    .map((l) => l.label);
}

/** Server date-time text of a moment, in the service's local time (China). */
export function serverTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}
