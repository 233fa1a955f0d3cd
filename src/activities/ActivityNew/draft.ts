import { DRAFT_KEY_PREFIX } from '@/common/draftKey';
import { readInt } from '@/common/read';
import type { PickedFile } from '@/platform/picker/types';
import { store } from '@/platform/store';

import {
  type ActivityForm,
  type ActivityType,
  drawCoverNumber,
  type FormRecord,
  initialForm,
  isEmptyRecord,
} from './form';

/** The stored draft of one activity type. */
export interface ActivityDraft {
  data: FormRecord;
  intro: unknown;
  introImage: unknown;
  image?: PickedFile | '';
  /** The account that wrote it; drafts of earlier versions have none and count as the reader's. */
  uid?: string;
}

export const DRAFT_DELAY_MS = 5000;

export function draftKey(type: ActivityType): string {
  return `${DRAFT_KEY_PREFIX}${type}`;
}

const wholeNumber = (value: unknown) => readInt(value, NaN);

/** A picked file as the draft keeps it; the browser's file object does not survive JSON. */
function storedFile(file: PickedFile | null): PickedFile | '' {
  if (!file) return '';
  const { file: _blob, ...rest } = file;
  return rest as PickedFile;
}

export function readPickedFile(value: unknown): PickedFile | null {
  if (!value || typeof value !== 'object') return null;
  const f = value as Partial<PickedFile>;
  if (typeof f.path !== 'string' || f.path === '') return null;
  return {
    ...(f as PickedFile),
    uri: typeof f.uri === 'string' && f.uri !== '' ? f.uri : f.path,
    mime: typeof f.mime === 'string' ? f.mime : '',
    width: Number(f.width) || 0,
    height: Number(f.height) || 0,
  };
}

/** The draft text to store; null means the key is to be removed (the record has no fields). */
export function draftText(
  data: FormRecord,
  intro: unknown,
  introImage: unknown,
  image: PickedFile | null,
  uid: string,
): string | null {
  if (isEmptyRecord(data)) return null;
  const draft: ActivityDraft = {
    ...(uid ? { uid } : {}),
    data,
    intro,
    introImage: Array.isArray(introImage)
      ? introImage.map((p) => (p && typeof p === 'object' ? storedFile(p as PickedFile) : p))
      : [],
    image: storedFile(image),
  };
  return JSON.stringify(draft);
}

export interface RestoredForm {
  form: ActivityForm;
  /** The built-in cover number to come back to when the cover file goes. */
  coverNumber: number;
  image: PickedFile | null;
  intro: unknown;
  introImage: unknown;
  phone: boolean;
  extra: boolean;
  /** A draft was stored but could not be read. */
  corrupted: boolean;
  /** The stored draft is another account's: the form starts fresh and the draft is to go. */
  foreign: boolean;
}

function fresh(
  coverCount: unknown,
  random?: () => number,
  corrupted = false,
  foreign = false,
): RestoredForm {
  const n = drawCoverNumber(coverCount, random);
  return {
    form: initialForm(n),
    coverNumber: n,
    image: null,
    intro: [],
    introImage: [],
    phone: false,
    extra: false,
    corrupted,
    foreign,
  };
}

/** The form as the stored draft of the account `uid` leaves it, or a fresh one. */
export function restoreDraft(
  raw: string | null,
  coverCount: unknown,
  uid: string,
  random?: () => number,
): RestoredForm {
  if (raw === null || raw === '') return fresh(coverCount, random);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return fresh(coverCount, random, true);
  }
  const draft = parsed as Partial<ActivityDraft> | null;
  if (!draft || typeof draft !== 'object' || Array.isArray(draft)) {
    return fresh(coverCount, random, true);
  }
  const writer = draft.uid;
  if (writer !== undefined && writer !== null && String(writer) !== uid) {
    // Without a signed-in account nothing is shown, and nothing is thrown away either.
    return fresh(coverCount, random, false, uid !== '');
  }
  const data =
    draft.data && typeof draft.data === 'object' && !Array.isArray(draft.data)
      ? (draft.data as Record<string, unknown>)
      : {};

  // A copy of an activity whose own cover was used reuses that cover.
  let cover = wholeNumber(data.defaultImage);
  if (cover === 0 || Number.isNaN(cover)) cover = -wholeNumber(data.aid);
  if (cover === 0 || Number.isNaN(cover)) cover = drawCoverNumber(coverCount, random);

  const image = readPickedFile(draft.image);
  const text = (v: unknown) =>
    typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  const form: ActivityForm = {
    ...initialForm(cover),
    ...data,
    defaultImage: image ? 0 : cover,
  };
  return {
    form,
    coverNumber: cover,
    image,
    intro: draft.intro,
    introImage: draft.introImage,
    phone: text(data.phoneInfo) !== '',
    extra: text(data.extraInfo) !== '',
    corrupted: false,
    foreign: false,
  };
}

// Writes and reads of one key go through one queue, so they land in the order they were made.
const queues = new Map<string, Promise<unknown>>();
// Every opening of the form bumps its key's count; a closed screen checks it before its late write.
const openings = new Map<string, number>();

function enqueue<T>(key: string, job: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(job, job);
  queues.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

export function noteOpening(key: string): number {
  const n = (openings.get(key) ?? 0) + 1;
  openings.set(key, n);
  return n;
}

export function openingsOf(key: string): number {
  return openings.get(key) ?? 0;
}

export function readDraft(key: string): Promise<string | null> {
  return enqueue(key, () => store.getItem(key));
}

/** Stores the text, or removes the key for null. */
export function writeDraft(key: string, text: string | null): Promise<void> {
  return enqueue(key, () => (text === null ? store.removeItem(key) : store.setItem(key, text)));
}

/**
 * The write 5000 ms after a screen closed, made only when nothing newer happened since: the form
 * was not opened again and the stored draft is still the one this screen wrote last.
 */
export function scheduleClosingWrite(
  key: string,
  opening: number,
  lastWritten: string | null,
  text: string | null,
): () => void {
  const timer = setTimeout(() => {
    if (openingsOf(key) !== opening) return;
    enqueue(key, async () => {
      if (openingsOf(key) !== opening) return;
      const stored = await store.getItem(key);
      if (stored !== lastWritten) return;
      if (text === null) await store.removeItem(key);
      else await store.setItem(key, text);
    }).catch(() => undefined);
  }, DRAFT_DELAY_MS);
  return () => clearTimeout(timer);
}
