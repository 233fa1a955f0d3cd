import type { PickedFile } from '@/platform/picker/types';

import {
  isStoredPicture,
  type MomentPicture,
  type MomentText,
  newPictureFiles,
  type Privacy,
  privacyOf,
  readMomentContent,
  statusText,
  writeMomentContent,
} from '../momentContent';

/** 1 travelogue, 2 video moment. */
export type MomentKind = 1 | 2;

/** The video of a video moment: the stored one (its address) or a file just picked. */
export type MomentVideo = { url: string } | { file: PickedFile };

export interface ComposerState {
  kind: MomentKind;
  privacy: Privacy;
  title: string;
  segments: string[];
  pictures: MomentPicture[];
  /** The segment field last focused. */
  focus: number;
  /** The last selection a segment field reported. */
  selection: { start: number; end: number };
  video: MomentVideo | null;
}

export function initialComposer(kind: unknown): ComposerState {
  return {
    kind: readKind(kind),
    privacy: 0,
    title: '',
    segments: [''],
    pictures: [],
    focus: 0,
    selection: { start: 0, end: 0 },
    video: null,
  };
}

/** A route's `type` (number or text); anything but 2 is a travelogue. */
export function readKind(value: unknown): MomentKind {
  return parseInt(String(value ?? ''), 10) === 2 ? 2 : 1;
}

export type ComposerAction =
  | { type: 'TITLE'; text: string }
  /** `text` has been stripped of brackets already. */
  | { type: 'SEGMENT'; index: number; text: string }
  | { type: 'FOCUS'; index: number }
  | { type: 'SELECT'; start: number; end: number }
  | { type: 'INSERT'; pictures: MomentPicture[]; at?: Pick<ComposerState, 'focus' | 'selection'> }
  | { type: 'REMOVE'; index: number }
  | { type: 'KIND'; kind: MomentKind }
  | { type: 'PRIVACY'; privacy: Privacy }
  | { type: 'VIDEO'; video: MomentVideo | null }
  | { type: 'APPLY'; loaded: LoadedMoment };

/** What a stored moment gives the form. */
export interface LoadedMoment extends MomentText {
  privacy: Privacy;
  title: string;
  video: string;
}

/** The stored moment of an "edit" reply, or null when the user has none of that kind yet. */
export function readLoadedMoment(data: unknown, images: unknown): LoadedMoment | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  if (!(parseInt(String(d.mid ?? ''), 10) > 0)) return null;
  const { segments, pictures } = readMomentContent(d.content, images);
  return {
    segments,
    pictures,
    privacy: privacyOf(d.status),
    title: typeof d.title === 'string' ? d.title : '',
    video: typeof d.video === 'string' ? d.video : '',
  };
}

export function composerReducer(state: ComposerState, action: ComposerAction): ComposerState {
  switch (action.type) {
    case 'TITLE':
      return { ...state, title: action.text };
    case 'SEGMENT': {
      const segments = [...state.segments];
      while (segments.length <= action.index) segments.push('');
      segments[action.index] = action.text;
      return { ...state, segments };
    }
    case 'FOCUS':
      return { ...state, focus: action.index };
    case 'SELECT':
      return { ...state, selection: { start: action.start, end: action.end } };
    case 'INSERT':
      return insertPictures(state, action.pictures, action.at ?? state);
    case 'REMOVE':
      return removePicture(state, action.index);
    case 'KIND':
      return { ...state, kind: action.kind };
    case 'PRIVACY':
      return { ...state, privacy: action.privacy };
    case 'VIDEO':
      return { ...state, video: action.video };
    case 'APPLY': {
      const { loaded } = action;
      return {
        ...state,
        privacy: loaded.privacy,
        title: loaded.title,
        segments: loaded.segments,
        pictures: loaded.pictures,
        focus: loaded.pictures.length,
        video: loaded.video ? { url: loaded.video } : null,
      };
    }
  }
}

function insertPictures(
  state: ComposerState,
  added: MomentPicture[],
  at: Pick<ComposerState, 'focus' | 'selection'>,
): ComposerState {
  if (added.length === 0) return state;
  const f = Math.min(Math.max(0, at.focus), state.pictures.length);
  const text = state.segments[f] ?? '';
  const start = Math.min(Math.max(0, at.selection.start), text.length);
  const end = Math.min(Math.max(start, at.selection.end), text.length);
  const segments = [...state.segments];
  while (segments.length <= f) segments.push('');
  segments.splice(f, 1, text.slice(0, start), ...added.slice(1).map(() => ''), text.slice(end));
  const pictures = [...state.pictures];
  pictures.splice(f, 0, ...added);
  return {
    ...state,
    segments,
    pictures,
    focus: f + added.length,
    // The split segment's offsets mean nothing in the field after the pictures.
    selection: { start: 0, end: 0 },
  };
}

function removePicture(state: ComposerState, index: number): ComposerState {
  if (index < 0 || index >= state.pictures.length) return state;
  const segments = [...state.segments];
  const here = segments[index] ?? '';
  const next = segments[index + 1] ?? '';
  segments.splice(index, 2, here === '' ? next : next === '' ? here : `${here}\n${next}`);
  const pictures = state.pictures.filter((_, i) => i !== index);
  return { ...state, segments, pictures, focus: index };
}

/** A travelogue needs some text or a picture; a video moment needs its video. */
export function isComplete(state: ComposerState): boolean {
  if (state.kind === 2) return state.video !== null;
  return state.pictures.length > 0 || state.segments.some((s) => s.trim() !== '');
}

export type Refusal = readonly [title: string, message: string];

/** Why a save cannot start, or null when it can. */
export function saveRefusal(state: ComposerState, aid: number, draft: boolean): Refusal | null {
  if (!(aid > 0)) return ['信息不完整', '请选择一个活动'];
  if (state.title.trim() === '') return ['信息不完整', '请完善标题'];
  if (!draft && !isComplete(state)) return ['信息不完整', '填写不完整'];
  return null;
}

/**
 * The stored text. A video moment keeps only the description its form shows, so pictures
 * picked while it was a travelogue never turn into markers.
 */
export function contentOf(state: ComposerState, first = 0): string {
  if (state.kind === 2) return (state.segments[0] ?? '').trim();
  return writeMomentContent(state, first);
}

/** The request fields of `newMoment`. */
export function momentFields(
  state: ComposerState,
  aid: number,
  draft: boolean,
  first = 0,
): Record<string, string | number> {
  return {
    aid,
    content: contentOf(state, first),
    status: statusText(state.privacy, draft),
    title: state.title,
    type: state.kind,
    video: state.kind === 2 && state.video ? 1 : 0,
  };
}

/**
 * The form with its new pictures that already went up (on an earlier try) as stored
 * pictures under their ids, so a retry writes them as markers instead of sending them again.
 */
export function withUploaded(
  state: ComposerState,
  uploaded: ReadonlyMap<PickedFile, number>,
): ComposerState {
  if (uploaded.size === 0) return state;
  const pictures = state.pictures.map((p): MomentPicture => {
    if (isStoredPicture(p)) return p;
    const pid = uploaded.get(p);
    return pid === undefined ? p : { pid, url: p.path, width: p.width, height: p.height };
  });
  return { ...state, pictures };
}

/** Files a save must upload first: the travelogue's new pictures. */
export function picturesToUpload(state: ComposerState): PickedFile[] {
  return state.kind === 1 ? newPictureFiles(state.pictures) : [];
}

/** The new video file a video moment must upload after its post, if any. */
export function videoToUpload(state: ComposerState): PickedFile | null {
  return state.kind === 2 && state.video && 'file' in state.video ? state.video.file : null;
}
