/** At most this many things, each at most this long (UTF-16 code units), none with ",". */
export const MAX_THINGS = 3;
export const MAX_THING_LENGTH = 5;

export interface Refusal {
  title: string;
  message: string;
}

const FULL: Refusal = { title: '已达上限', message: '最多添加三件事' };

/** Why a text cannot be a thing at all; null when it can. Empty text is no thing. */
export function thingTextError(text: string): Refusal | 'empty' | null {
  if (text === '') return 'empty';
  if (text.includes(',')) return { title: '无效填写', message: '避免使用 , 符号' };
  if (text.length > MAX_THING_LENGTH) return { title: '无效填写', message: '事件请勿超过五个字符' };
  return null;
}

/** A suggestion from the server passes the same checks as an entry, and is listed once. */
export function checkThing(text: string, listed: readonly string[]): Refusal | 'empty' | null {
  const error = thingTextError(text);
  if (error) return error;
  return listed.includes(text) ? { title: '内容已存在', message: '请勿重复添加' } : null;
}

/** The dialog's entry: null when it joins the current things, else why not ('empty': silently). */
export function checkEntry(text: string, current: readonly string[]): Refusal | 'empty' | null {
  if (text === '') return 'empty';
  if (current.length >= MAX_THINGS) return FULL;
  if (current.includes(text)) return { title: '事件已存在', message: '请勿重复添加' };
  return thingTextError(text);
}

export interface ThingsState {
  current: string[];
  suggestions: string[];
}

export type ThingsStep = { state: ThingsState } | { refusal: Refusal };

/** A tapped suggestion moves to the current things, room and repetition allowing. */
export function pickSuggestion(state: ThingsState, thing: string): ThingsStep {
  if (state.current.length >= MAX_THINGS) return { refusal: FULL };
  if (state.current.includes(thing))
    return { refusal: { title: '内容已存在', message: '请勿重复添加' } };
  return {
    state: {
      current: [...state.current, thing],
      suggestions: state.suggestions.filter((s) => s !== thing),
    },
  };
}

/** A tapped current thing goes back among the suggestions (once). */
export function dropThing(state: ThingsState, thing: string): ThingsState {
  return {
    current: state.current.filter((t) => t !== thing),
    suggestions: state.suggestions.includes(thing)
      ? state.suggestions
      : [...state.suggestions, thing],
  };
}

/** The things a caller hands over: texts, none empty or twice, at most three. */
export function readCurrent(value: unknown): string[] {
  const out: string[] = [];
  if (!Array.isArray(value)) return out;
  for (const entry of value) {
    const t = typeof entry === 'string' ? entry.trim() : '';
    if (t !== '' && !out.includes(t) && out.length < MAX_THINGS) out.push(t);
  }
  return out;
}

/** The things text the server keeps. */
export function thingsText(current: readonly string[]): string {
  return current.join(',');
}
