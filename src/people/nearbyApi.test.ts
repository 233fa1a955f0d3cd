import { fakeServer } from '../../test/fakeServer';
import { changeMembers, loadFriends, loadNearby, pickNearbyUser } from './api';

jest.mock('@/common/myFetch');

const nearby = () => loadNearby({ num: 0, location: '', content: '', area: [310000] });

describe('nearby people, friends and member changes', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no list', { status: 1, data: { uid: 1 } }],
    ['no row that reads', { status: 1, data: [{ name: 'no id' }, 'x'] }],
  ])('a nearby page with %s is unreadable', async (_what, reply) => {
    fakeServer.on('getUser.index', reply);
    await expect(nearby()).resolves.toMatchObject({ ok: false, reason: 'unreadable' });
  });

  it('sends the position, the search text and the area with the offset', async () => {
    fakeServer.on('getUser.index', { status: 1, data: [{ uid: '7', name: 'Lily' }], over: 1 });
    await expect(
      loadNearby({ num: 10, location: '121.4,31.2', content: 'Li', area: [310000, 310101] }),
    ).resolves.toMatchObject({ ok: true, value: { over: true, rows: [{ uid: 7, name: 'Lily' }] } });
    expect(fakeServer.fieldsOf('getUser')).toEqual([
      { type: 'index', num: 10, location: '121.4,31.2', content: 'Li', area: [310000, 310101] },
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a user id', { status: 1, uid: '10120' }, { ok: true, value: 10120 }],
    ['no user id', { status: 1 }, { ok: false, reason: 'unreadable' }],
    ['a user id that is no id', { status: 1, uid: 'abc' }, { ok: false, reason: 'unreadable' }],
  ])('a random pick with %s', async (_what, reply, result) => {
    fakeServer.on('getUser.random', reply);
    await expect(pickNearbyUser('121.4,31.2', [])).resolves.toMatchObject(result as object);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'rows and counts as text',
      { status: 1, data: [{ uid: 3, name: '阿珂' }], oneWayNum: '2', byOneWayNum: 'x' },
      { ok: true, value: { rows: [{ uid: 3 }], oneWayNum: 2, byOneWayNum: 0 } },
    ],
    ['no list', { status: 1, data: null }, { ok: false, reason: 'unreadable' }],
    ['no row that reads', { status: 1, data: [{}] }, { ok: false, reason: 'unreadable' }],
    ['no friends', { status: 1, data: [] }, { ok: true, value: { rows: [], oneWayNum: 0 } }],
  ])('the friends reply with %s', async (_what, reply, result) => {
    fakeServer.on('getUser.mine', reply);
    await expect(loadFriends('全部')).resolves.toMatchObject(result as object);
    expect(fakeServer.fieldsOf('getUser.mine')[0]).toEqual({ type: 'mine', class: '全部' });
  });

  it('a member change names the ids joined by commas, or none', async () => {
    fakeServer.on('handleActivity.user', { status: 1 });
    await changeMembers(712, 'set', [3, 4]);
    await changeMembers(712, 'unset', []);
    expect(fakeServer.fieldsOf('handleActivity.user')).toEqual([
      { type: 'user', aid: 712, user: '3,4', action: 'set' },
      { type: 'user', aid: 712, user: '', action: 'unset' },
    ]);
  });
});
