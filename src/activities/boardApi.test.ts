import { myFetch } from '@/common/myFetch';

import { type ApiCall, describeMalformedReplies } from '../../test/malformedReplies';

import {
  loadBoardHeader,
  loadBoardPage,
  loadMyDiscussions,
  markBoardSeen,
  postToBoard,
  switchActivityMute,
} from './boardApi';

jest.mock('@/common/myFetch');
const fetchMock = myFetch as jest.Mock;

const malformed: [string, unknown][] = [
  [
    'objects where text belongs',
    {
      status: 1,
      data: [{ cid: 5, name: {}, content: [], avatar: 'javascript:x', seen: {}, aid: 'x' }],
      insertId: { id: 1 },
      rowCount: 'many',
    },
  ],
  ['a header of wrong types', { status: 1, data: { name: 5, intro: {}, userN: 'x', block: [] } }],
];

const calls: ApiCall[] = [
  ['loadBoardHeader', () => loadBoardHeader(5)],
  ['loadBoardPage', () => loadBoardPage(5, 2, 0)],
  ['loadMyDiscussions', () => loadMyDiscussions(0)],
  ['postToBoard', () => postToBoard({ id: 5, content: 'x', parent: 0, location: '', type: 2 })],
  ['markBoardSeen', () => markBoardSeen(-1)],
  ['switchActivityMute', () => switchActivityMute(5)],
];

/** Display fields are text, addresses http(s) or "", counts finite. */
function drawable(value: unknown, key = ''): void {
  if (['name', 'content', 'intro', 'parentContent', 'time'].includes(key)) {
    expect(typeof value).toBe('string');
  }
  if (key === 'avatar' && value !== '') expect(value).toMatch(/^https?:\/\//);
  if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
  if (Array.isArray(value)) value.forEach((v) => drawable(v));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) drawable(v, k);
  }
}

describeMalformedReplies(calls, { ids: ['cid'], more: malformed, drawable });

it('sends the chosen order with a board page, and a reply without a type', async () => {
  fetchMock.mockResolvedValue({ status: 1, data: [], over: 1, insertId: 9 });
  await loadBoardPage(5, 3, 10);
  expect(fetchMock).toHaveBeenLastCalledWith('getComment', {
    aid: 5,
    num: 10,
    action: 'activity',
    order: 3,
    type: 'index',
  });
  await expect(postToBoard({ id: 5, content: '好', parent: 4, location: '' })).resolves.toEqual({
    ok: true,
    value: 9,
  });
  expect(fetchMock).toHaveBeenLastCalledWith('newComment', {
    id: 5,
    content: '好',
    parent: 4,
    location: '',
  });
});
