import {
  type ChatMessage,
  datePillText,
  isHeld,
  linkPage,
  messageKey,
  messagesReducer,
  type MessagesState,
  newestConfirmed,
  noMessages,
  showsDatePill,
} from './messages';

// Local times in Shanghai.
const at = (iso: string) => Math.floor(new Date(`${iso}+08:00`).getTime() / 1000);

function msg(cid: number, time: number, patch: Partial<ChatMessage> = {}): ChatMessage {
  return { cid, uid: 7, content: `m${cid}`, time, avatar: '', name: '', status: 0, ...patch };
}

function run(...actions: Parameters<typeof messagesReducer>[1][]): MessagesState {
  return actions.reduce(messagesReducer, noMessages);
}

const sending = (key: number, time: number): ChatMessage =>
  msg(time, time, { uid: 1, lastTime: time, local: { key, state: 'sending' } });

describe('pages', () => {
  it('appends older pages, links each page inside itself and takes over from the last page', () => {
    const first = linkPage([
      msg(30, at('2027-01-01T10:00:00')),
      msg(29, at('2027-01-01T09:00:00')),
    ]);
    const second = linkPage([msg(28, at('2027-01-01T08:00:00'))]);
    const s = run(
      { type: 'UPDATE', data: first, over: false },
      { type: 'UPDATE', data: second, over: true },
    );
    expect(s.data.map((m) => m.cid)).toEqual([30, 29, 28]);
    expect(s.over).toBe(true);
    expect(s.data[0]!.lastTime).toBe(at('2027-01-01T09:00:00'));
    // The oldest of each page is linked to nothing, so it shows its date on the same day.
    expect(s.data[1]!.lastTime).toBeUndefined();
    expect(s.data.map(showsDatePill)).toEqual([false, true, true]);
  });
});

describe('date pills', () => {
  it.each([
    ['the first message of a new year', '2026-12-31T23:50:00', '2027-01-01T00:10:00', true],
    ['a later day of the same month', '2027-01-01T23:00:00', '2027-01-02T08:00:00', true],
    ['the same day', '2027-01-02T08:00:00', '2027-01-02T21:00:00', false],
  ])('%s: pill %s', (_, older, newer, shown) => {
    expect(showsDatePill(msg(2, at(newer), { lastTime: at(older) }))).toBe(shown);
  });

  it('writes the month and day with two digits and the year after a comma', () => {
    expect(datePillText(at('2027-01-01T00:10:00'))).toBe('01月01日,2027');
  });

  it('shows none on a message sent into an empty chat, and one on a pushed one', () => {
    const t = at('2027-01-01T10:00:00');
    expect(showsDatePill(run({ type: 'ADD', data: sending(1, t) }).data[0]!)).toBe(false);
    expect(showsDatePill(run({ type: 'ADD', data: msg(40, t) }).data[0]!)).toBe(true);
  });
});

describe('sending', () => {
  const t = at('2027-01-01T10:00:00');
  const page = linkPage([msg(30, t - 60)]);

  it("replaces the provisional id by the server's, also when a push came in between", () => {
    const s = run(
      { type: 'UPDATE', data: page, over: true },
      { type: 'ADD', data: sending(1, t) },
      { type: 'ADD', data: msg(31, t + 1, { mine: 0 }) },
      { type: 'SEND', local: 1, id: 32 },
    );
    expect(s.data.map((m) => [m.cid, m.local?.state])).toEqual([
      [31, undefined],
      [32, 'sent'],
      [30, undefined],
    ]);
    // The row keeps its key, so it is not drawn anew.
    expect(messageKey(s.data[1]!)).toBe('user_chat_local_1');
  });

  it('never gives a provisional id as the newest message', () => {
    const s = run({ type: 'UPDATE', data: page, over: true }, { type: 'ADD', data: sending(1, t) });
    expect(newestConfirmed(s)?.cid).toBe(30);
    expect(newestConfirmed(run({ type: 'ADD', data: sending(1, t) }))).toBeUndefined();
  });

  it('marks only the failed send, leaving a later send and pushes alone', () => {
    const s = run(
      { type: 'ADD', data: sending(1, t) },
      { type: 'ADD', data: sending(2, t) },
      { type: 'SEND_FAILED', local: 1 },
      { type: 'SEND', local: 2, id: 50 },
    );
    expect(s.data.map((m) => [m.cid, m.local?.state])).toEqual([
      [50, 'sent'],
      [t, 'failed'],
    ]);
    expect(
      run(
        { type: 'ADD', data: sending(1, t) },
        { type: 'SEND_FAILED', local: 1 },
        {
          type: 'RESEND',
          local: 1,
        },
      ).data[0]!.local?.state,
    ).toBe('sending');
  });
});

describe('sends whose outcome is open', () => {
  const t = at('2027-01-01T10:00:00');
  // Our sends carry uid 1 and the text "m<time>"; the server's rows of ours say so too.
  const ours = (cid: number, content: string) => msg(cid, t, { uid: 1, content });
  const states = (s: MessagesState) => s.data.map((m) => [m.cid, m.local?.state]);

  it('a success without a readable id is stored: held by the server, never resent', () => {
    const s = run({ type: 'ADD', data: sending(1, t) }, { type: 'SEND', local: 1, id: null });
    expect(states(s)).toEqual([[t, 'stored']]);
    expect(s.data.filter(isHeld)).toHaveLength(1);
    expect(newestConfirmed(s)).toBeUndefined();
  });

  it('a timed-out send is neither held nor failed', () => {
    const s = run({ type: 'ADD', data: sending(1, t) }, { type: 'SEND_UNKNOWN', local: 1 });
    expect(states(s)).toEqual([[t, 'unknown']]);
    expect(s.data.filter(isHeld)).toHaveLength(0);
  });

  it.each<[string, 'unknown' | 'stored', ChatMessage[], [number, string][]]>([
    ['an unknown send the history holds is sent', 'unknown', [ours(90, `m${t}`)], [[90, 'sent']]],
    [
      'an unknown send the history lacks has failed',
      'unknown',
      [ours(90, 'other')],
      [[t, 'failed']],
    ],
    ['a stored send takes its id from the history', 'stored', [ours(90, `m${t}`)], [[90, 'sent']]],
    ['a stored send the page lacks stays stored', 'stored', [], [[t, 'stored']]],
    [
      'a row of the same text by the other side is not ours',
      'unknown',
      [msg(90, t, { uid: 2, content: `m${t}` })],
      [[t, 'failed']],
    ],
  ])('%s', (_, open, rows, expected) => {
    const s = run(
      { type: 'ADD', data: sending(1, t) },
      open === 'unknown'
        ? { type: 'SEND_UNKNOWN', local: 1 }
        : { type: 'SEND', local: 1, id: null },
      { type: 'RESOLVE', rows, ownUid: 1 },
    );
    expect(states(s)).toEqual(expected);
  });

  it('two sends of one text meet their rows oldest first, and a held row is claimed once', () => {
    const s = run(
      { type: 'UPDATE', data: [ours(80, 'hi')], over: true },
      { type: 'ADD', data: { ...sending(1, t), content: 'hi' } },
      { type: 'ADD', data: { ...sending(2, t), content: 'hi' } },
      { type: 'SEND_UNKNOWN', local: 1 },
      { type: 'SEND_UNKNOWN', local: 2 },
      { type: 'RESOLVE', rows: [ours(92, 'hi'), ours(91, 'hi'), ours(80, 'hi')], ownUid: 1 },
    );
    expect(states(s)).toEqual([
      [92, 'sent'],
      [91, 'sent'],
      [80, undefined],
    ]);
  });
});

describe('pushes', () => {
  it('shows a message pushed twice once, and links an inserted message to the older one', () => {
    const t = at('2027-01-01T10:00:00');
    const s = run(
      { type: 'UPDATE', data: linkPage([msg(30, t - 60)]), over: true },
      { type: 'ADD', data: msg(31, t) },
      { type: 'ADD', data: msg(31, t + 5) },
    );
    expect(s.data.map((m) => m.cid)).toEqual([31, 30]);
    expect(s.data[0]!.lastTime).toBe(t - 60);
  });

  it('adds a push whose cid equals a provisional one (the send time)', () => {
    const t = at('2027-01-01T10:00:00');
    const s = run({ type: 'ADD', data: sending(1, t) }, { type: 'ADD', data: msg(t, t) });
    expect(s.data).toHaveLength(2);
  });
});

describe('deleting', () => {
  const t = at('2027-01-01T10:00:00');
  const base = run({
    type: 'UPDATE',
    data: linkPage([msg(3, t), msg(2, t), msg(1, t)]),
    over: true,
  });

  it('removes the message by its identity even after a push moved it', () => {
    const moved = messagesReducer(base, { type: 'ADD', data: msg(4, t) });
    const s = messagesReducer(moved, { type: 'DELETE', key: 'user_chat_2' });
    expect(s.data.map((m) => m.cid)).toEqual([4, 3, 1]);
  });

  it('puts a message back before the one that followed it, wherever that is now', () => {
    const removed = messagesReducer(base, { type: 'DELETE', key: 'user_chat_2' });
    const pushedMeanwhile = messagesReducer(removed, { type: 'ADD', data: msg(4, t) });
    const s = messagesReducer(pushedMeanwhile, {
      type: 'RESTORE',
      data: base.data[1]!,
      before: 'user_chat_1',
    });
    expect(s.data.map((m) => m.cid)).toEqual([4, 3, 2, 1]);
    // The oldest goes back to the end.
    const oldest = messagesReducer(messagesReducer(base, { type: 'DELETE', key: 'user_chat_1' }), {
      type: 'RESTORE',
      data: base.data[2]!,
      before: null,
    });
    expect(oldest.data.map((m) => m.cid)).toEqual([3, 2, 1]);
  });
});
