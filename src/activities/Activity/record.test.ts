import { participantsReducer } from './record';

describe('participants', () => {
  const shown = {
    num: 2,
    data: [
      { uid: 10002, name: '小林', avatar: '' },
      { uid: 10003, name: '阿珂', avatar: '' },
    ],
  };

  it.each([
    ['someone shown keeps one place, with the newer details', 10003, [10002, 10003], '阿珂2'],
    ['someone new is added at the end', 10004, [10002, 10003, 10004], '阿珂2'],
  ])('a new manager: %s', (_, uid, uids, name) => {
    const next = participantsReducer(shown, {
      type: 'ADD_MANAGER',
      payload: { uid, name: '阿珂2', avatar: '' },
    });
    expect(next.data.map((u) => u.uid)).toEqual(uids);
    expect(next.data.find((u) => u.uid === uid)?.name).toBe(name);
    expect(next.num).toBe(2);
  });
});
