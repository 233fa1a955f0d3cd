import { getMyImgUrl, getServerImgUrl, isOwnPicture } from './getMyImgUrl';
import { myDefault } from './myDefault';
import { settings } from './settings';

const I = settings.imageUrl;
const S = myDefault.staticUrl;

describe('getMyImgUrl', () => {
  it.each<[string, number | string, number | string | undefined, string | undefined, string]>([
    ['user', 1024, 3, 'small', `${I}image/user/1024-small?update=3`],
    ['user', 0, 0, 'small', `${I}image/user/default-small`],
    ['robot', -1, 2, 'small', `${I}image/robot/1-small?update=2`],
    ['user', -1, 1, 'small', `${I}image/robot/1-small?update=1`],
    ['background', 1024, 2, 'medium', `${I}image/background/1024-medium?update=2`],
    ['activity-7', 0, 0, 'medium', `${S}app/image/activity/default/7-medium`],
    ['activity-7', 315, 2, 'medium', `${S}app/image/activity/315-medium?update=2`],
    ['activity-add-315', 3, 1, 'medium', `${S}app/image/activity/315/3-medium?update=1`],
    ['activity-add-315', 0, 0, 'medium', `${S}app/image/activity/315/default/add-medium`],
    ['photo', 0, 0, 'small', `${S}app/image/photo/default-small`],
    ['watermark', 1024, undefined, undefined, `${S}app/image/watermark/1024`],
    // Ids and versions given as text, and the full picture with an empty size.
    ['user', '1024', '3', '', `${I}image/user/1024?update=3`],
    ['user', 'abc', 'x', 'small', `${I}image/user/default-small`],
  ])('(%s, %p, %p, %p)', (type, id, update, size, expected) => {
    expect(getMyImgUrl(type, id, update, size)).toBe(expected);
  });

  it('keeps each part of the type inside its own path segment', () => {
    expect(getMyImgUrl('activity-add-../../x', 3, 1, 'small')).toBe(
      `${S}app/image/activity/%2E%2E%2F%2E%2E%2Fx/3-small?update=1`,
    );
  });
});

it.each<[unknown, boolean]>([
  ['https://img.example/image/background/10001?update=2', true],
  ['https://img.example/image/background/10001', true],
  ['https://img.example/image/background/default', false],
  ['https://img.example/image/background/default-medium', false],
  ['https://img.example/image/background/default?update=1', false],
  ['', false],
  ['  ', false],
  [undefined, false],
  [42, false],
])('%p names a picture of its own: %p', (url, own) => {
  expect(isOwnPicture(url)).toBe(own);
});

describe('getServerImgUrl', () => {
  it.each<[string, number, string, string]>([
    ['http://h/p/a.png?x=1', 3, 'medium', 'http://h/p/a.png?x=1'],
    ['http://h/p/a', 0, 'medium', 'http://h/p/a-medium'],
    ['http://h/p/a', 2, '', 'http://h/p/a?update=2'],
    ['http://h/p/a', 2, 'small', 'http://h/p/a-small?update=2'],
  ])('%s with update %i and size %p', (url, update, size, expected) => {
    expect(getServerImgUrl(url, update, size)).toBe(expected);
  });
});
