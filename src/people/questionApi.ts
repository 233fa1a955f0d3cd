import { type ListPage, readPage } from '@/common/listState';
import { readId, readInt, readList } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { handleUser, loadUserPage } from './api';
import {
  type PairRecord,
  type QuestionItem,
  readPair,
  readQuestionItem,
  readQuestionItems,
} from './UserQuestion/game';

export type { ApiResult } from '@/common/request';

/** Marks the pair's question entries read (`user` -1: every pair); gives how many were new. */
export function markQuestionsSeen(user: number, options?: CallOptions): Promise<ApiResult<number>> {
  return call(
    'handleQuestion',
    { user, type: 'seen' },
    (reply) => Math.max(0, readInt(reply.rowCount)),
    options,
  );
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The pair record: the other user's name, whether the two are friends, the short-message quota. */
export function loadPair(
  user: number,
  area: unknown,
  options?: CallOptions,
): Promise<ApiResult<PairRecord>> {
  return call(
    'getQuestion',
    { user, area, type: 'info' },
    (reply) => readPair(reply.data),
    options,
  );
}

/** One page of the pair's history, newest first, from `num` entries held on. */
export function loadHistory(
  user: number,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<QuestionItem>>> {
  return call(
    'getQuestion',
    { user, num, type: 'show' },
    (reply) => readPage(reply.data, reply.over, readQuestionItems),
    options,
  );
}

export interface Choice {
  qid: number;
  content: string;
}

/** A batch of public questions to ask. */
export function loadChoices(user: number, options?: CallOptions): Promise<ApiResult<Choice[]>> {
  return call(
    'getQuestion',
    { user, type: 'select' },
    (reply) =>
      Array.isArray(reply.data)
        ? readList(reply.data, (r) => {
            const qid = readId(r.qid);
            return qid === null || text(r.content) === ''
              ? null
              : { qid, content: text(r.content) };
          })
        : null,
    options,
  );
}

export interface Exchange<T> {
  value: T;
  /** What stands for the pair's latest exchange in the conversation list. */
  chatContent: string;
}

/** Asks a public question; gives the new entry. */
export function askQuestion(
  user: number,
  qid: number,
  options?: CallOptions,
): Promise<ApiResult<Exchange<QuestionItem>>> {
  return call(
    'newQuestion',
    { user, qid },
    (reply) => {
      const item = readQuestionItem(reply.data);
      return item && { value: item, chatContent: text(reply.chatContent) };
    },
    options,
  );
}

export function answerQuestion(
  user: number,
  qid: number,
  content: string,
  options?: CallOptions,
): Promise<ApiResult<Exchange<true>>> {
  return call(
    'handleQuestion',
    { qid, content, user, type: 'answer' },
    (reply) => ({ value: true as const, chatContent: text(reply.chatContent) }),
    options,
  );
}

export function sendShortMessage(
  user: number,
  content: string,
  options?: CallOptions,
): Promise<ApiResult<Exchange<true>>> {
  return call(
    'handleQuestion',
    { content, user, type: 'smallMessage' },
    (reply) => ({ value: true as const, chatContent: text(reply.chatContent) }),
    options,
  );
}

/** Proposes a new public question for review. */
export function proposeQuestion(content: string, options?: CallOptions): Promise<ApiResult<true>> {
  return call('newPreQuestion', { content }, nothing, options);
}

/** Earlier answers to one public question. */
export function loadAnswers(qid: number, options?: CallOptions): Promise<ApiResult<string[]>> {
  return call(
    'getAnswer',
    { qid, type: 'one' },
    (reply) =>
      Array.isArray(reply.data)
        ? readList(reply.data, (r) => (text(r.answer) === '' ? null : text(r.answer)))
        : null,
    options,
  );
}

/** Clears the pair's history (for the viewer). */
export function clearHistory(user: number, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleQuestion', { user, type: 'delete' }, nothing, options);
}

/**
 * Blocks the user unless the viewer has already: the server's block is a toggle, so a second
 * block would lift it. `known` is the block state when the opener knew it; otherwise it is read.
 */
export async function blockOnce(
  user: number,
  known: number | undefined,
): Promise<'blocked' | 'already' | 'failed'> {
  let state = known;
  if (state === undefined) {
    const page = await loadUserPage(user);
    if (!page.ok) return 'failed';
    state = page.value.profile.block;
  }
  if (state > 0) return 'already';
  const result = await handleUser('block', user);
  return result.ok ? 'blocked' : 'failed';
}
