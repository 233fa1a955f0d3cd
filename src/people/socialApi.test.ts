import { loadConversations } from '@/chat/api';
import { myFetch } from '@/common/myFetch';

import { type ApiCall, describeMalformedReplies } from '../../test/malformedReplies';

import { changeMine, changeOwnLabel, loadLabels, loadUserDetails, toggleLabel } from './api';
import {
  answerQuestion,
  askQuestion,
  blockOnce,
  loadAnswers,
  loadChoices,
  loadHistory,
  loadPair,
  markQuestionsSeen,
  sendShortMessage,
} from './questionApi';

jest.mock('@/common/myFetch');
const fetchMock = myFetch as jest.Mock;

const malformed: [string, unknown][] = [
  ['HTML as data', { status: 1, data: '<html>502</html>' }],
  ['junk rows', { status: 1, data: [null, 7, 'x', { id: {} }, { uid: 'abc', qid: {} }] }],
  ['objects where text belongs', { status: 1, data: { uid: 3, name: { x: 1 }, areaName: [1] } }],
];

/** Display fields are text, numbers are numbers. */
function drawable(value: unknown): void {
  if (Array.isArray(value)) return value.forEach(drawable);
  if (!value || typeof value !== 'object') return;
  for (const [k, v] of Object.entries(value)) {
    if (['name', 'content', 'areaName', 'areaNameFull', 'birthday', 'things', 'label'].includes(k))
      expect(typeof v).toBe('string');
    if (['uid', 'cid', 'num', 'qid', 'emotion', 'channel', 'privacy'].includes(k))
      expect(Number.isFinite(v)).toBe(true);
    drawable(v);
  }
}

const calls: ApiCall[] = [
  ['loadUserDetails', () => loadUserDetails(3)],
  ['changeMine', () => changeMine('name', '山')],
  ['loadConversations', () => loadConversations('chat', 0)],
  ['markQuestionsSeen', () => markQuestionsSeen(-1)],
  ['loadLabels', () => loadLabels(3)],
  ['loadPair', () => loadPair(3, '')],
  ['loadHistory', () => loadHistory(3, 0)],
  ['loadChoices', () => loadChoices(3)],
  ['askQuestion', () => askQuestion(3, 1)],
  ['answerQuestion', () => answerQuestion(3, 1, '好')],
  ['sendShortMessage', () => sendShortMessage(3, '嗨')],
  ['loadAnswers', () => loadAnswers(1)],
  ['toggleLabel', () => toggleLabel(3, '靠谱')],
  ['changeOwnLabel', () => changeOwnLabel('靠谱', 'hide')],
];

describeMalformedReplies(calls, { more: malformed, drawable });

describe('details', () => {
  it('reads numbers sent as text and leaves the personal rows out without a privacy value', async () => {
    fetchMock.mockResolvedValueOnce({
      status: 1,
      data: { uid: '7', name: 12, emotion: '2', channel: '-3', sex: '1' },
    });
    await expect(loadUserDetails(7)).resolves.toMatchObject({
      ok: true,
      value: { uid: 7, name: '12', emotion: 2, channel: -3, sex: 1, privacy: -1 },
    });
  });
});

describe('blocking from the question game', () => {
  it('does not send the toggle when the profile says the user is blocked already', async () => {
    fetchMock.mockResolvedValueOnce({ status: 1, data: { uid: 3, name: 'x', block: '1' } });
    await expect(blockOnce(3, undefined)).resolves.toBe('already');
    expect(fetchMock.mock.calls.map((c) => (c[1] as { type: string }).type)).toEqual(['one']);
  });

  it('blocks at once when the opener knew the user was not blocked', async () => {
    fetchMock.mockResolvedValueOnce({ status: 1 });
    await expect(blockOnce(3, 0)).resolves.toBe('blocked');
    expect(fetchMock).toHaveBeenCalledWith('handleUser', { user: 3, type: 'block' });
  });
});
