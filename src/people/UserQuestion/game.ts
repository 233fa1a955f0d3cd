import { fields, isRecord, readInt, readList, readUrl } from '@/common/read';

/** One entry of a pair's history: a question (`qid` above 0) or a short message. */
export interface QuestionItem {
  qid: number;
  uid: number;
  avatar: string;
  content: string;
  /** Server date-time text, or milliseconds for entries added here. */
  time: string | number;
  createUser: number;
  name: string;
  /** The answer; a short message's text. Empty while unanswered. */
  answer: string;
  answer_time: string | number;
}

export interface Quota {
  used: number;
  all: number;
}

export interface PairRecord {
  name: string;
  friend: boolean;
  quota: Quota;
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function when(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : shown(value);
}

/** One entry of a reply, or null when it names nobody. */
export function readQuestionItem(raw: unknown): QuestionItem | null {
  if (!isRecord(raw)) return null;
  const f = fields(raw);
  const uid = f.id('uid');
  if (uid === null) return null;
  return {
    qid: f.int('qid'),
    uid,
    avatar: readUrl(raw.avatar),
    content: shown(raw.content),
    time: when(raw.time),
    createUser: f.int('createUser'),
    name: shown(raw.name),
    answer: shown(raw.answer),
    answer_time: when(raw.answer_time),
  };
}

export function readQuestionItems(data: unknown[]): QuestionItem[] {
  return readList(data, readQuestionItem);
}

/** The pair record of an "info" reply; the quota's numbers read as numbers. */
export function readPair(data: unknown): PairRecord | null {
  if (!isRecord(data)) return null;
  const name = shown(data.name);
  if (name === '') return null;
  const q = fields(fields(data).record('messageNum'));
  return {
    name,
    friend: readInt(data.friend) > 0 || data.friend === true,
    quota: { used: Math.max(0, q.int('used')), all: Math.max(0, q.int('all')) },
  };
}

export function isQuestion(e: QuestionItem): boolean {
  return e.qid > 0;
}

/** The latest question: the first question entry of the history (newest first). */
export function latestQuestion(history: readonly QuestionItem[]): QuestionItem | undefined {
  return history.find(isQuestion);
}

export type TurnAction = 'pick' | 'answer' | 'waitAnswer' | 'waitQuestion';

export interface Turn {
  label: '随机提问' | '回答提问';
  action: TurnAction;
  dimmed: boolean;
  /** The hint at the newest end of the history. */
  hint: boolean;
}

/** Whose turn it is, decided by the latest question. */
export function turnOf(history: readonly QuestionItem[], myUid: number): Turn {
  const q = latestQuestion(history);
  if (!q) return { label: '随机提问', action: 'pick', dimmed: false, hint: false };
  const answered = q.answer !== '';
  if (q.uid !== myUid) {
    return answered
      ? { label: '随机提问', action: 'pick', dimmed: false, hint: true }
      : { label: '回答提问', action: 'answer', dimmed: false, hint: false };
  }
  return {
    label: '随机提问',
    action: answered ? 'waitQuestion' : 'waitAnswer',
    dimmed: true,
    hint: false,
  };
}

/** The history with an entry put first, unless the first entry is already that question. */
export function addEntry(history: QuestionItem[], entry: QuestionItem): QuestionItem[] {
  if (history[0] && history[0].qid === entry.qid) return history;
  return [entry, ...history];
}

/** The latest question answered with `text` now. */
export function answerLatest(history: QuestionItem[], text: string, now: number): QuestionItem[] {
  const i = history.findIndex(isQuestion);
  if (i < 0) return history;
  return history.map((e, k) => (k === i ? { ...e, answer: text, answer_time: now } : e));
}

/** A short message sent here: its id counts down from -1 by the messages sent before it. */
export function shortMessage(myUid: number, used: number, text: string, now: number): QuestionItem {
  return {
    qid: -(used + 1),
    uid: myUid,
    avatar: '',
    content: '',
    time: now,
    createUser: 0,
    name: '',
    answer: text,
    answer_time: now,
  };
}

export function entryKey(e: QuestionItem): string {
  return `${e.qid}_${e.uid}_${String(e.time)}_${String(e.answer_time)}`;
}
