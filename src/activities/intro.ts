import { getMyImgUrl } from '@/common/getMyImgUrl';
import { myDefault } from '@/common/myDefault';
import { readInt } from '@/common/read';
import type { PickedFile } from '@/platform/picker/types';

/**
 * An activity intro is one text in which pictures stand as markers: "[k]" is intro picture k
 * of the activity that owns the text, "[a.p]" is intro picture p of activity a. Typed text never
 * holds brackets, so every bracket belongs to a marker.
 */

/** An intro picture in the editor: a file just picked, or a reused picture as "a.p". */
export type IntroPicture = PickedFile | string;

export interface IntroState {
  /** Always one more part than pictures; picture i stands between part i and part i + 1. */
  parts: string[];
  pictures: IntroPicture[];
  /** The part that has (or last had) the focus. */
  current: number;
  /**
   * Offsets last reported by a text part, and which part reported them (-1: none yet). Offsets
   * of another part than the current one say nothing about where its caret is.
   */
  selection: { start: number; end: number; part: number };
}

export const emptyIntro: IntroState = {
  parts: [''],
  pictures: [],
  current: 0,
  selection: { start: 0, end: 0, part: -1 },
};

const MARKER = /\[(\d+)(?:\.(\d*))?\]/g;
const BRACKETS = /[[\]]/g;

export function isReusedPicture(p: IntroPicture): p is string {
  return typeof p === 'string';
}

function isPicture(p: unknown): p is IntroPicture {
  if (typeof p === 'string') return /^\d+\.\d+$/.test(p);
  return !!p && typeof p === 'object' && typeof (p as PickedFile).path === 'string';
}

/** Typed text without brackets; `stripped` tells whether any were removed. */
export function stripBrackets(text: string): { text: string; stripped: boolean } {
  const clean = text.replace(BRACKETS, '');
  return { text: clean, stripped: clean.length !== text.length };
}

/**
 * Parts and pictures that keep the editor's invariant, whatever a stored draft held:
 * pictures that are neither a file nor "a.p" are dropped (their neighbouring parts joined),
 * missing parts count as empty, and surplus parts are kept as lines of the last one.
 */
export function normalizeIntro(
  parts: unknown,
  pictures: unknown,
): Pick<IntroState, 'parts' | 'pictures'> {
  const rawParts = Array.isArray(parts) ? parts.map((p) => (typeof p === 'string' ? p : '')) : [];
  const rawPictures: unknown[] = Array.isArray(pictures) ? pictures : [];
  const outParts: string[] = [stripBrackets(rawParts[0] ?? '').text];
  const outPictures: IntroPicture[] = [];
  rawPictures.forEach((pic, i) => {
    const next = stripBrackets(rawParts[i + 1] ?? '').text;
    if (isPicture(pic)) {
      outPictures.push(pic);
      outParts.push(next);
    } else {
      const last = outParts.length - 1;
      outParts[last] = joinLines(outParts[last], next);
    }
  });
  for (let i = rawPictures.length + 1; i < rawParts.length; i++) {
    const last = outParts.length - 1;
    outParts[last] = joinLines(outParts[last], stripBrackets(rawParts[i]).text);
  }
  return { parts: outParts, pictures: outPictures };
}

function joinLines(a: string, b: string): string {
  if (b === '') return a;
  return a === '' ? b : `${a}\n${b}`;
}

export type IntroAction =
  | { type: 'LOAD'; parts: unknown; pictures: unknown }
  | { type: 'CLEAR' }
  | { type: 'SET_PART'; index: number; text: string }
  | { type: 'FOCUS'; index: number }
  | { type: 'SELECT'; index: number; start: number; end: number }
  | { type: 'INSERT'; pictures: IntroPicture[] }
  | { type: 'REMOVE'; index: number };

function clamp(n: number, lo: number, hi: number): number {
  if (!Number.isFinite(n)) return lo;
  return Math.min(Math.max(Math.trunc(n), lo), hi);
}

export function introReducer(state: IntroState, action: IntroAction): IntroState {
  switch (action.type) {
    case 'LOAD': {
      const { parts, pictures } = normalizeIntro(action.parts, action.pictures);
      const last = parts[pictures.length] ?? '';
      // The next picture goes after everything loaded.
      return {
        parts,
        pictures,
        current: pictures.length,
        selection: { start: last.length, end: last.length, part: pictures.length },
      };
    }
    case 'CLEAR':
      return emptyIntro;
    case 'SET_PART': {
      if (action.index < 0 || action.index > state.pictures.length) return state;
      const parts = state.parts.slice();
      while (parts.length <= state.pictures.length) parts.push('');
      parts[action.index] = stripBrackets(action.text).text;
      return { ...state, parts };
    }
    case 'FOCUS':
      if (action.index < 0 || action.index > state.pictures.length) return state;
      return { ...state, current: action.index };
    case 'SELECT':
      if (action.index < 0 || action.index > state.pictures.length) return state;
      return {
        ...state,
        selection: { start: action.start, end: action.end, part: action.index },
      };
    case 'INSERT': {
      const added = action.pictures.filter(isPicture);
      const k = added.length;
      if (k === 0) return state;
      const c = clamp(state.current, 0, state.pictures.length);
      const text = state.parts[c] ?? '';
      // Without a caret reported by this part (text set without typing, a focus that moved no
      // caret) the pictures go after its text.
      const own = state.selection.part === c;
      let s = own ? clamp(state.selection.start, 0, text.length) : text.length;
      let e = own ? clamp(state.selection.end, 0, text.length) : text.length;
      if (s > e) [s, e] = [e, s];
      const parts = state.parts.slice();
      while (parts.length <= state.pictures.length) parts.push('');
      parts.splice(c, 1, text.slice(0, s), ...Array<string>(k - 1).fill(''), text.slice(e));
      const pictures = state.pictures.slice();
      pictures.splice(c, 0, ...added);
      // The next insertion goes right after the pictures just placed.
      return { parts, pictures, current: c + k, selection: { start: 0, end: 0, part: c + k } };
    }
    case 'REMOVE': {
      const i = action.index;
      if (i < 0 || i >= state.pictures.length) return state;
      const pictures = state.pictures.slice();
      pictures.splice(i, 1);
      const parts = state.parts.slice();
      const before = parts[i] ?? '';
      const after = parts[i + 1] ?? '';
      parts.splice(i, 2, before === '' ? after : `${before}\n${after}`);
      // A new picture goes back where the removed one stood.
      return {
        parts,
        pictures,
        current: i,
        selection: { start: before.length, end: before.length, part: i },
      };
    }
  }
}

/** The intro text sent at submit, and the new pictures to upload in marker order. */
export function buildIntro(state: Pick<IntroState, 'parts' | 'pictures'>): {
  intro: string;
  uploads: PickedFile[];
} {
  let intro = '';
  let n = 1;
  const uploads: PickedFile[] = [];
  for (let i = 0; i <= state.pictures.length; i++) {
    intro += state.parts[i] ?? '';
    const pic = state.pictures[i];
    if (pic === undefined) continue;
    if (isReusedPicture(pic)) {
      intro += `[${pic}]`;
    } else {
      intro += `[${n}]`;
      n += 1;
      uploads.push(pic);
    }
  }
  return { intro, uploads };
}

export type IntroPiece =
  { kind: 'text'; text: string } | { kind: 'picture'; aid: number; pid: number; index: number };

/** Splits an intro text into text pieces (untrimmed) and markers, in reading order. */
function splitIntro(
  text: unknown,
  aid: number,
): { texts: string[]; markers: { aid: number; pid: number }[] } {
  const source = typeof text === 'string' ? text : '';
  const texts: string[] = [];
  const markers: { aid: number; pid: number }[] = [];
  let last = 0;
  for (const m of source.matchAll(MARKER)) {
    texts.push(source.slice(last, m.index));
    if (m[2] === undefined) {
      markers.push({ aid, pid: parseInt(m[1], 10) });
    } else {
      markers.push({ aid: parseInt(m[1], 10), pid: m[2] === '' ? 0 : parseInt(m[2], 10) });
    }
    last = (m.index ?? 0) + m[0].length;
  }
  texts.push(source.slice(last));
  return { texts, markers };
}

/** The pieces to show: trimmed non-empty texts and the pictures, in order. */
export function readIntro(text: unknown, aid: number): IntroPiece[] {
  const { texts, markers } = splitIntro(text, aid);
  const out: IntroPiece[] = [];
  texts.forEach((t, i) => {
    const trimmed = t.trim();
    if (trimmed !== '') out.push({ kind: 'text', text: trimmed });
    const m = markers[i];
    if (m) out.push({ kind: 'picture', aid: m.aid, pid: m.pid, index: i });
  });
  return out;
}

/** Address of intro picture p of activity a, as shown in the intro. */
export function introPictureUrl(aid: number, pid: number, update: unknown): string {
  return getMyImgUrl(`activity-add-${aid}`, pid, readInt(update, 0), 'medium');
}

/** Full-size address of an intro picture, for the full-screen viewer. */
export function introPictureFullUrl(aid: number, pid: number): string {
  return `${myDefault.staticUrl}app/image/activity/${aid}/${pid}`;
}

/** The intro's pictures for the full-screen viewer, in order. */
export function introViewerUrls(text: unknown, aid: number): string[] {
  return splitIntro(text, aid).markers.map((m) => introPictureFullUrl(m.aid, m.pid));
}

/** Parts and reused pictures for a new draft copied from an activity's intro. */
export function introToDraft(text: unknown, aid: number): { parts: string[]; pictures: string[] } {
  const { texts, markers } = splitIntro(text, aid);
  return {
    parts: texts.map((t) => stripBrackets(t.trim()).text),
    pictures: markers.map((m) => `${m.aid}.${m.pid}`),
  };
}
