import {
  addEntry,
  answerLatest,
  type QuestionItem,
  readPair,
  readQuestionItem,
  shortMessage,
  turnOf,
} from './game';

const ME = 1;
const THEM = 2;

function q(qid: number, uid: number, answer = ''): QuestionItem {
  return readQuestionItem({ qid, uid, content: `问题${qid}`, answer, time: '2027-01-01 10:00' })!;
}

describe('whose turn it is', () => {
  it.each([
    ['no question yet', [], '随机提问', 'pick', false, false],
    ["the other's question, unanswered", [q(3, THEM)], '回答提问', 'answer', false, false],
    ["the other's question, answered", [q(3, THEM, '好')], '随机提问', 'pick', false, true],
    ['my question, unanswered', [q(3, ME)], '随机提问', 'waitAnswer', true, false],
    ['my question, answered', [q(3, ME, '好')], '随机提问', 'waitQuestion', true, false],
  ])('%s', (_c, history, label, action, dimmed, hint) => {
    expect(turnOf(history as QuestionItem[], ME)).toEqual({ label, action, dimmed, hint });
  });

  it('short messages after the latest question do not decide the turn', () => {
    const history = [shortMessage(THEM, 0, '嗨', 1), q(4, THEM), q(3, ME, '好')];
    expect(turnOf(history, ME).action).toBe('answer');
  });
});

describe('the history', () => {
  it('adds an asked question first, but not twice', () => {
    const h = addEntry([q(3, ME, '好')], q(5, ME));
    expect(h.map((e) => e.qid)).toEqual([5, 3]);
    expect(addEntry(h, q(5, ME))).toBe(h);
  });

  it('answers the latest question, past newer short messages', () => {
    const h = answerLatest([shortMessage(ME, 0, '嗨', 1), q(4, THEM), q(3, ME, '好')], '是', 99);
    expect(h[1]).toMatchObject({ qid: 4, answer: '是', answer_time: 99 });
    expect(h[2]!.answer).toBe('好');
  });

  it('short messages sent here count down from -1', () => {
    expect([shortMessage(ME, 0, 'a', 1).qid, shortMessage(ME, 1, 'b', 2).qid]).toEqual([-1, -2]);
  });
});

describe('the pair record', () => {
  it('reads the quota as numbers, also when sent as text', () => {
    expect(readPair({ name: '新来的', friend: '0', messageNum: { used: '2', all: '3' } })).toEqual({
      name: '新来的',
      friend: false,
      quota: { used: 2, all: 3 },
    });
  });

  it.each([
    ['no name', { messageNum: { used: 0, all: 1 } }],
    ['a list', [1]],
  ])('with %s is unreadable', (_c, data) => expect(readPair(data)).toBeNull());

  it('a missing or junk quota allows nothing', () => {
    expect(readPair({ name: 'x', messageNum: 'many' })!.quota).toEqual({ used: 0, all: 0 });
  });
});
