import { myFetch } from '@/common/myFetch';

import { describeMalformedReplies } from '../../test/malformedReplies';

import { deleteNotice, loadNotices, markNoticeSeen, readNotice, sendQuestion } from './api';

jest.mock('@/common/myFetch');
const fetchMock = myFetch as jest.Mock;

describeMalformedReplies(
  [
    ['loadNotices', () => loadNotices(0)],
    ['markNoticeSeen', () => markNoticeSeen(-1)],
    ['deleteNotice', () => deleteNotice(4)],
    ['sendQuestion', () => sendQuestion('feedback', '好', null)],
  ],
  {
    objects: { data: [{ mid: 4, title: { t: 1 }, content: ['x'], time: 7, status: 'x', more: 3 }] },
  },
);

describe('notices', () => {
  it('reads a page: status and ids from text, rows without a mid dropped, `over` as a flag', async () => {
    fetchMock.mockResolvedValueOnce({
      status: 1,
      data: [{ mid: '12', title: '欢迎', status: '1', more: ' Activity:5 ' }, { title: '无编号' }],
      over: '1',
    });
    await expect(loadNotices(10)).resolves.toEqual({
      ok: true,
      value: {
        over: true,
        rows: [{ mid: 12, title: '欢迎', content: '', time: '', status: 1, more: 'Activity:5' }],
      },
    });
    expect(fetchMock).toHaveBeenLastCalledWith('getMessage', { type: 'index', num: 10 });
  });

  it.each([[null], [{ mid: -3 }], [{ mid: 1.5 }]])('a push payload %p is no notice', (raw) => {
    expect(readNotice(raw)).toBeNull();
  });
});

describe('sendQuestion', () => {
  it.each([
    ['feedback alone', 'feedback', null, { content: '好' }],
    [
      'a moment report',
      'report',
      { id: 7, type: 'moment' },
      { content: '好', id: 7, type: 'moment' },
    ],
    ['a report without an id', 'report', { type: 'user' }, { content: '好', id: 0, type: 'user' }],
    [
      'a chat report',
      'report',
      { id: 3, type: 'chat', else: 55 },
      { content: '好', id: 3, type: 'chat', else: 55 },
    ],
  ] as const)('%s', async (_c, action, subject, body) => {
    fetchMock.mockResolvedValueOnce({ status: 1 });
    await sendQuestion(action, '好', subject);
    const [sentAction, sent] = fetchMock.mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(sentAction).toBe(action);
    expect(JSON.parse(JSON.stringify(sent))).toEqual(body);
    expect(Object.keys(sent)[0]).toBe('content');
  });
});
