import { fakeServer } from '../../test/fakeServer';
import { describeMalformedReplies } from '../../test/malformedReplies';
import {
  albumAction,
  changeMembers,
  handleUser,
  loadAlbum,
  loadFriends,
  loadNearby,
  loadPhotosById,
  loadRankText,
  loadUserList,
  loadUserMoments,
  loadUserPage,
  pickNearbyUser,
} from './api';

jest.mock('@/common/myFetch');

describeMalformedReplies(
  [
    ['loadAlbum', () => loadAlbum('user', 3, 0)],
    ['loadPhotosById', () => loadPhotosById([1])],
    ['albumAction', () => albumAction('delete', 'user', 3, [1])],
    ['loadUserPage', () => loadUserPage(3)],
    ['handleUser', () => handleUser('follow', 3)],
    ['loadRankText', () => loadRankText()],
    ['loadUserMoments', () => loadUserMoments(3, 0)],
    ['loadUserList', () => loadUserList({ type: 'follower', user: 3 }, 0)],
    ['loadNearby', () => loadNearby({ num: 0, location: '', content: '', area: '' })],
    ['pickNearbyUser', () => pickNearbyUser('121.4,31.2', '')],
    ['loadFriends', () => loadFriends('全部')],
    ['changeMembers', () => changeMembers(712, 'delete', [3])],
  ],
  {
    objects: {
      data: {
        uid: '3',
        name: { t: 1 },
        avatar: 'javascript:alert(1)',
        background: 5,
        things: ['a'],
        activity: 'x',
        follower: 'many',
        title: 3,
      },
      friend: { status: 'x', name: 12, labels: 'x', class: [1] },
      activity: { aid: 1 },
    },
  },
);

describe('user lists', () => {
  it('send the kind with its keys, the offset and the search text; read typed rows', async () => {
    fakeServer.on('getUser.activity', {
      status: 1,
      data: [{ uid: '8', name: '阿珂', activityStatus: '2' }, { name: '无编号' }],
      over: '1',
      one: 1,
    });
    const result = await loadUserList({ type: 'activity', aid: 5 }, 20, '阿');
    expect(fakeServer.fieldsOf('getUser')).toEqual([
      { type: 'activity', aid: 5, num: 20, content: '阿' },
    ]);
    expect(result).toMatchObject({
      ok: true,
      value: { over: true, one: true, rows: [{ uid: 8, name: '阿珂', activityStatus: 2 }] },
    });
  });
});
