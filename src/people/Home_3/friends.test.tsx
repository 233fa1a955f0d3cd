import { act, renderHook } from '@testing-library/react-native';

import { fakeServer } from '../../../test/fakeServer';
import { friendsFooter } from './index';
import { buildSections } from './sections';
import { useFriends } from './useFriends';

jest.mock('@/common/myFetch');

const rows = (...names: string[]) => names.map((name, i) => ({ uid: i + 1, name }));

describe('friend loads', () => {
  it('drop the reply of a group that a later choice superseded', async () => {
    const held = fakeServer.hold('getUser');
    const { result } = renderHook(() => useFriends());
    act(() => result.current.load('跑友', false));
    act(() => result.current.load('', false));
    expect(held.map((h) => h.fields.class)).toEqual(['跑友', '全部']);
    await act(async () => held[1]!.resolve({ status: 1, data: rows('Anna', 'bob', '张三') }));
    await act(async () => held[0]!.resolve({ status: 1, data: rows('Anna') }));
    expect(result.current.state.sections.map((s) => s.title)).toEqual(['A', 'B', 'Z']);
    expect(result.current.friendCount).toBe(3);
  });

  it('keep the count of all friends when a group is shown, and keep rows after a failure', async () => {
    fakeServer.on('getUser.mine', (fields) =>
      fields.class === '全部'
        ? { status: 1, data: rows('Anna', 'bob'), oneWayNum: 1 }
        : { status: 1, data: rows('Anna') },
    );
    const { result } = renderHook(() => useFriends());
    await act(async () => result.current.load('', false));
    await act(async () => result.current.load('跑友', false));
    expect(result.current.friendCount).toBe(2);
    expect(result.current.state.sections).toHaveLength(1);
    fakeServer.on('getUser.mine', { status: 1, data: 'x' });
    await act(async () => result.current.load('跑友', true));
    expect(result.current.failure).toMatchObject({ reason: 'unreadable' });
    expect(result.current.state).toMatchObject({ already: true, over: true });
    expect(result.current.state.sections).toHaveLength(1);
  });
});

describe('the line under the friends', () => {
  const some = buildSections(rows('Anna'), (r) => r.name);
  const none = buildSections(rows('Anna'), (r) => r.name).map((s) => ({ ...s, data: [] }));
  it.each<[string, Parameters<typeof friendsFooter>[0], ReturnType<typeof friendsFooter>]>([
    [
      'before a reply',
      { search: '', group: '', friendCount: 0, shown: [], over: false },
      'loading',
    ],
    [
      'all friends',
      { search: '', group: '', friendCount: 5, shown: some, over: true },
      {
        text: '共 5 位好友',
        none: false,
      },
    ],
    [
      'no friends',
      { search: '', group: '', friendCount: 0, shown: [], over: true },
      {
        text: '可能没有提供给您感兴趣的用户，您暂无好友',
        none: true,
      },
    ],
    [
      'a search without matches',
      { search: 'x', group: '', friendCount: 5, shown: none, over: true },
      {
        text: '暂无搜索内容相关好友',
        none: true,
      },
    ],
    [
      'a search with matches',
      { search: 'A', group: '', friendCount: 5, shown: some, over: true },
      null,
    ],
    [
      'an empty group',
      { search: '', group: '跑友', friendCount: 5, shown: [], over: true },
      {
        text: '人群暂无好友，好友主页可进行人群设置',
        none: true,
      },
    ],
  ])('%s', (_what, input, footer) => {
    expect(friendsFooter(input)).toEqual(footer);
  });
});
