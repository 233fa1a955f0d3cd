import {
  type ConversationRow,
  mergeArrival,
  pushedRowIndex,
  readConversationRow,
  readPushedArrival,
  rowCounter,
  unreadTotal,
} from './conversations';

const row = (raw: Record<string, unknown>): ConversationRow => readConversationRow(raw)!;

const rows = (): ConversationRow[] => [
  row({ id: 35, chatType: 'user', type: 'user', name: '阿珂', cid: 900, content: '早', num: 1 }),
  row({
    id: 701,
    chatType: 'activity',
    type: 'activity',
    name: '夜骑',
    cid: 880,
    num: '2',
    block: 1,
  }),
  row({ id: '12', chatType: 'user', type: 'user', name: '新来的', cid: 870, content: '嗨' }),
];

const NOW = Date.UTC(2027, 0, 2, 4, 0, 0);

describe('the merge of a pushed message', () => {
  it('finds the row by id as a whole number and by kind, raises it with one more unread', () => {
    const a = readPushedArrival(
      { id: '12', type: 'user', cid: 950, content: '在吗', name: '新来的' },
      NOW,
    )!;
    const list = rows();
    const at = pushedRowIndex(list, a);
    expect(at).toBe(2);
    const merged = mergeArrival(list, at, a, 'push');
    expect(merged.map((r) => r.uid)).toEqual([12, 35, 701]);
    expect(merged[0]).toMatchObject({ content: '在吗', num: 1, cid: 950, name: '新来的' });
    expect(merged[0]!.time).toBe('2027-01-02 12:00:00');
  });

  it.each([
    ['an older id', 850],
    ['the same id', 900],
  ])('changes nothing for %s than the row holds (ids compared as numbers)', (_c, cid) => {
    const list = rows();
    const a = readPushedArrival({ id: 35, type: 'user', cid: String(cid), content: 'x' }, NOW)!;
    expect(mergeArrival(list, pushedRowIndex(list, a), a, 'push')).toBe(list);
  });

  it('compares ids as numbers, not as text ("1000" is newer than 900)', () => {
    const list = rows();
    const a = readPushedArrival({ id: 35, type: 'user', cid: '1000', content: '新' }, NOW)!;
    expect(mergeArrival(list, pushedRowIndex(list, a), a, 'push')[0]).toMatchObject({ cid: 1000 });
  });

  it("keeps a group's kind and title: the sender's name goes before the text", () => {
    const list = rows();
    const a = readPushedArrival(
      { id: 701, type: 'activity', cid: 990, content: '集合', name: '阿珂' },
      NOW,
    )!;
    const merged = mergeArrival(list, pushedRowIndex(list, a), a, 'push');
    expect(merged[0]).toMatchObject({
      chatType: 'activity',
      name: '夜骑',
      content: '阿珂:集合',
      num: 3,
    });
  });

  it('a push for a conversation the list lacks makes a new row of its kind with one unread', () => {
    const list = rows();
    const a = readPushedArrival(
      { id: 702, type: 'activity', cid: 991, content: '好', name: '岚山' },
      NOW,
    )!;
    expect(pushedRowIndex(list, a)).toBe(-1);
    const merged = mergeArrival(list, -1, a, 'push');
    expect(merged).toHaveLength(4);
    expect(merged[0]).toMatchObject({ uid: 702, chatType: 'activity', aid: 702, name: '', num: 1 });
  });

  it('a user row with the same id does not take a group message', () => {
    const list = [row({ id: 701, chatType: 'user', type: 'user', cid: 1 })];
    const a = readPushedArrival({ id: 701, type: 'activity', cid: 5, content: 'x' }, NOW)!;
    expect(pushedRowIndex(list, a)).toBe(-1);
  });

  it("coming back from the row's own screen with a newer message leaves no unread", () => {
    const list = rows();
    const merged = mergeArrival(
      list,
      1,
      { id: 701, type: 'activity', cid: 999, content: '我:好', time: NOW },
      'screen',
    );
    expect(merged[0]).toMatchObject({ uid: 701, num: 0, content: '我:好' });
  });

  it('coming back without a newer message leaves the row where it is', () => {
    const list = rows();
    expect(
      mergeArrival(
        list,
        1,
        { id: 701, type: 'activity', cid: 880, content: 'x', time: NOW },
        'screen',
      ),
    ).toBe(list);
  });

  it.each([
    ['no id', { type: 'user', cid: 3 }],
    ['no message id', { id: 3, type: 'user' }],
    ['a list', [1, 2]],
    ['text', 'x'],
  ])('a pushed record with %s merges nothing', (_c, raw) => {
    expect(readPushedArrival(raw, NOW)).toBeNull();
  });
});

describe('the unread total', () => {
  it('counts every row but the muted ones, also rows without a reminder switch', () => {
    const list = [
      ...rows(),
      row({ id: -1, chatType: 'user', type: 'user', num: 4 }),
      row({ id: 44, num: '3' }),
    ];
    expect(unreadTotal(list, 'chat')).toBe(1 + 3);
    expect(unreadTotal(list, 'question')).toBe(1 + 4 + 3);
  });

  it.each([
    [{ id: 35, num: 3 }, 'chat', 'chat'],
    [{ id: -1, num: 3 }, 'chat', 'robot'],
    [{ id: 35, num: 3, block: 1 }, 'chat', null],
    [{ id: 35, num: 0 }, 'chat', null],
    [{ id: 35, num: 2, qid: 4 }, 'question', 'question'],
  ])('a deleted row %p lowers the counter it counted in', (raw, mode, counter) => {
    expect(rowCounter(row(raw), mode as 'chat' | 'question')).toBe(counter);
  });
});
