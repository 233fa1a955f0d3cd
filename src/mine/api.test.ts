import { describeMalformedReplies } from '../../test/malformedReplies';
import { fakeServer } from '../../test/fakeServer';
import {
  changeFriendClass,
  deleteCollection,
  loadCollections,
  loadFriendClasses,
  loadThingSuggestions,
  saveThings,
  toggleFriendClass,
} from './api';

jest.mock('@/common/myFetch');

describeMalformedReplies(
  [
    ['loadCollections', () => loadCollections('', 0)],
    ['deleteCollection', () => deleteCollection({ type: 'moment', id: 7 })],
    ['loadFriendClasses', () => loadFriendClasses(10003)],
    ['changeFriendClass', () => changeFriendClass({ action: 'rename', name: 'a', oldName: 'b' })],
    ['toggleFriendClass', () => toggleFriendClass(10003, { name: '跑友', fid: 501 })],
    ['loadThingSuggestions', () => loadThingSuggestions()],
    ['saveThings', () => saveThings('徒步')],
  ],
  { objects: { data: { type: 'user', id: 5, title: { t: 1 }, name: ['x'], avatar: 'file:///x' } } },
);

describe('mine requests', () => {
  it('leaves out suggestions that break the things rules', async () => {
    fakeServer.on('getThings', {
      status: 1,
      data: ['徒步', '', '周末去爬山吧', 'a,b', 7, '徒步', ' 摄影 '],
    });
    await expect(loadThingSuggestions()).resolves.toEqual({ ok: true, value: ['徒步', '摄影'] });
  });

  it('names a group by id when it has one, and sends a rename with its old name', async () => {
    fakeServer.on('*', { status: 1 });
    await toggleFriendClass(10003, { name: '跑友', fid: 501 });
    await toggleFriendClass(10003, { name: '新的' });
    await changeFriendClass({ action: 'rename', name: '同学', oldName: '同事' });
    expect(fakeServer.fieldsOf('handleUser.friendClass')).toEqual([
      expect.objectContaining({ user: 10003, fid: 501, content: '跑友' }),
      expect.not.objectContaining({ fid: expect.anything() }),
    ]);
    expect(fakeServer.fieldsOf('handleMine.friendClass')[0]).toMatchObject({
      action: 'rename',
      content: '同学',
      oldContent: '同事',
    });
  });
});
