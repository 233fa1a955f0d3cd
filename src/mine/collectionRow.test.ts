import { idLine, kindBadge, previewText, readCollectionItem, routeOf } from './collectionRow';

const item = (patch: object) =>
  readCollectionItem({
    type: 'activity',
    id: 12,
    title: '夜骑',
    else: '',
    content: '',
    uid: 0,
    ...patch,
  })!;

describe('collection rows', () => {
  it('reads the id line from the kind and the id', () => {
    expect(idLine(item({}))).toBe('（AID:12）');
    expect(idLine(item({ type: 'user', id: 7, else: '阿珂' }))).toBe('（UID:7）阿珂');
  });

  it.each([
    ['activity', '', '活动暂无介绍'],
    ['user', '', '目前没有参加活动'],
    ['comment', 'null', '用户10003'],
    ['moment', '', ''],
    ['moment', '好看', '好看'],
  ])('a %s with preview "%s" shows "%s"', (type, content, shown) => {
    expect(previewText(item({ type, content, uid: 10003 }))).toBe(shown);
  });

  it.each([
    ['activity', '活动', 'Activity'],
    ['moment', '动态', 'Moment'],
    ['user', '用户', 'User'],
    ['comment', '讨论', null],
  ])('a %s has the badge %s and opens %s', (type, badge, route) => {
    expect(kindBadge(type)?.text).toBe(badge);
    expect(routeOf(type)).toBe(route);
  });

  it('knows no badge or screen for an unknown kind, and refuses rows without an id', () => {
    expect(kindBadge('album')).toBeNull();
    expect(routeOf('album')).toBeNull();
    expect(readCollectionItem({ type: 'activity', id: 'x' })).toBeNull();
    expect(readCollectionItem({ id: 3 })).toBeNull();
  });
});
