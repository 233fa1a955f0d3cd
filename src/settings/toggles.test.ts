import {
  canChange,
  confirmedMask,
  featureValues,
  type ToggleAction,
  toggleState,
  togglesReducer,
} from './toggles';

type Key = 'info' | 'question';
const start = toggleState<Key>({ info: 1, question: 0 });
const run = (...actions: ToggleAction<Key>[]) => actions.reduce(togglesReducer, start);

describe('togglesReducer', () => {
  it.each<[string, ToggleAction<Key>[], Record<Key, number>, Key[]]>([
    [
      'a change shows at once',
      [{ type: 'CHANGE', key: 'info', value: 2 }],
      { info: 2, question: 0 },
      ['info'],
    ],
    [
      'success keeps it',
      [
        { type: 'CHANGE', key: 'info', value: 2 },
        { type: 'DONE', key: 'info', ok: true },
      ],
      { info: 2, question: 0 },
      [],
    ],
    [
      'a refusal rolls it back',
      [
        { type: 'CHANGE', key: 'info', value: 2 },
        { type: 'DONE', key: 'info', ok: false },
      ],
      { info: 1, question: 0 },
      [],
    ],
    [
      'a change of an item whose request runs is ignored',
      [
        { type: 'CHANGE', key: 'info', value: 2 },
        { type: 'CHANGE', key: 'info', value: 0 },
        { type: 'DONE', key: 'info', ok: false },
      ],
      { info: 1, question: 0 },
      [],
    ],
    [
      'another item changes meanwhile, and rolls back on its own',
      [
        { type: 'CHANGE', key: 'info', value: 2 },
        { type: 'CHANGE', key: 'question', value: 1 },
        { type: 'DONE', key: 'question', ok: false },
        { type: 'DONE', key: 'info', ok: true },
      ],
      { info: 2, question: 0 },
      [],
    ],
    [
      'choosing the held value starts nothing',
      [{ type: 'CHANGE', key: 'info', value: 1 }],
      { info: 1, question: 0 },
      [],
    ],
    [
      'a load keeps the value of an item whose request runs',
      [
        { type: 'CHANGE', key: 'question', value: 1 },
        { type: 'LOAD', values: { info: 0, question: 0 } },
      ],
      { info: 0, question: 1 },
      ['question'],
    ],
    [
      'the reply sets the item and others, except one whose own request runs',
      [
        { type: 'CHANGE', key: 'info', value: 2 },
        { type: 'CHANGE', key: 'question', value: 1 },
        { type: 'DONE', key: 'question', ok: true, values: { question: 1, info: 0 } },
      ],
      { info: 2, question: 1 },
      ['info'],
    ],
    [
      'the reply sets an item that is not pending',
      [
        { type: 'CHANGE', key: 'question', value: 1 },
        { type: 'DONE', key: 'question', ok: true, values: { question: 1, info: 0 } },
      ],
      { info: 0, question: 1 },
      [],
    ],
  ])('%s', (_case, actions, values, pending) => {
    const state = run(...actions);
    expect(state.values).toEqual(values);
    expect(Object.keys(state.pending)).toEqual(pending);
  });

  it('tells when a change would start a request', () => {
    const busy = run({ type: 'CHANGE', key: 'info', value: 2 });
    expect(canChange(busy, 'info', 0)).toBe(false);
    expect(canChange(busy, 'question', 1)).toBe(true);
    expect(canChange(busy, 'question', 0)).toBe(false);
  });
});

describe('feature masks', () => {
  it.each([
    [0, { '0': 0, '1': 0 }],
    [1, { '0': 1, '1': 0 }],
    [5, { '0': 1, '1': 0 }],
    [6, { '0': 0, '1': 1 }],
  ])('mask %p gives the switches %p', (mask, values) => {
    expect(featureValues(mask, 2)).toEqual(values);
  });

  it('sends the held mask with pending flips undone and unoffered bits kept', () => {
    const state = togglesReducer(toggleState(featureValues(4, 1)), {
      type: 'CHANGE',
      key: '0',
      value: 1,
    });
    expect(state.values).toEqual({ '0': 1 });
    expect(confirmedMask(4, state)).toBe(4);
    expect(confirmedMask(5, toggleState({ '0': 0 }))).toBe(4);
    expect(confirmedMask(4, toggleState({ '0': 1 }))).toBe(5);
  });
});
