import type { PushNotice } from '@/platform/push/types';

import { handleNotice, noticeTarget, openLaunchNotice, parseNoticeJson } from './pushRouting';

function effects() {
  return { open: jest.fn(), publish: jest.fn(), changeUserNum: jest.fn() };
}

const notice = (
  action: string | undefined,
  opts: { params?: string; data?: string; opened?: boolean } = {},
): PushNotice => ({
  extras: { action, params: opts.params, data: opts.data },
  actionIdentifier: opts.opened ? 'opened' : undefined,
});

describe('handleNotice', () => {
  it.each([
    [
      'untapped robot chat raises robot',
      notice('Chat', { params: '{"id":-1}', data: '{"id":-1,"content":"x"}' }),
      { chat: { id: -1, content: 'x' } },
      { robot: 1 },
      null,
    ],
    [
      'untapped chat raises chat',
      notice('Chat', { params: '{"id":35}', data: '{"id":35,"type":"user"}' }),
      { chat: { id: 35, type: 'user' } },
      { chat: 1 },
      null,
    ],
    [
      'untapped platform notice raises message',
      notice('AppMessage', { data: '{"mid":3}' }),
      { message: { mid: 3 } },
      { message: 1 },
      null,
    ],
    [
      'tapped chat opens it under its key and raises nothing',
      notice('Chat', { params: '{"id":35}', data: '{"id":35}', opened: true }),
      { chat: { id: 35 } },
      null,
      { name: 'Chat', params: { id: 35 }, key: 'Chat_35' },
    ],
    [
      'untapped activity changes nothing',
      notice('Activity', { params: '{"id":5}' }),
      null,
      null,
      null,
    ],
    [
      'tapped activity opens it',
      notice('Activity', { params: '{"id":5}', opened: true }),
      null,
      null,
      { name: 'Activity', params: { id: 5 }, key: 'Activity_5' },
    ],
    [
      'tapped notice without params opens with {} and no key',
      notice('AppMessage', { opened: true }),
      { message: {} },
      null,
      { name: 'AppMessage', params: {}, key: undefined },
    ],
    [
      'params and data that are not JSON count as {}, which opens no chat without its id',
      notice('Chat', { params: '{id:', data: 'oops', opened: true }),
      { chat: {} },
      null,
      null,
    ],
    [
      'params that are not JSON open a route that needs none with {}',
      notice('AppQuestion', { params: '{id:', opened: true }),
      null,
      null,
      { name: 'AppQuestion', params: {}, key: undefined },
    ],
    [
      'an id given as digits becomes a number',
      notice('Activity', { params: '{"id":"5"}', opened: true }),
      null,
      null,
      { name: 'Activity', params: { id: 5 }, key: 'Activity_5' },
    ],
    [
      'the robot chat keeps its negative id',
      notice('Chat', { params: '{"id":-1,"type":"user"}', opened: true }),
      { chat: {} },
      null,
      { name: 'Chat', params: { id: -1, type: 'user' }, key: 'Chat_-1' },
    ],
    [
      'params the route does not take, or that do not read, are left out',
      notice('User', { params: '{"id":7,"channel":"x","onAdd":"f","site":"1km"}', opened: true }),
      null,
      null,
      { name: 'User', params: { id: 7, site: '1km' }, key: 'User_7' },
    ],
    [
      'JSON that is not a record counts as {}',
      notice('Chat', { params: '[1,2]', data: '"text"' }),
      { chat: {} },
      { chat: 1 },
      null,
    ],
    [
      'a route outside the table opens nothing',
      notice('Nowhere', { opened: true }),
      null,
      null,
      null,
    ],
    [
      'a notice without a route opens nothing',
      notice(undefined, { opened: true }),
      null,
      null,
      null,
    ],
  ])('%s', (_name, n, published, counter, opened) => {
    const fx = effects();
    handleNotice(n, fx);
    if (published) expect(fx.publish).toHaveBeenCalledWith(published);
    else expect(fx.publish).not.toHaveBeenCalled();
    if (counter) expect(fx.changeUserNum).toHaveBeenCalledWith({ type: 'ADD', payload: counter });
    else expect(fx.changeUserNum).not.toHaveBeenCalled();
    if (opened) expect(fx.open).toHaveBeenCalledWith(opened);
    else expect(fx.open).not.toHaveBeenCalled();
  });

  it.each([null, undefined, {}, { extras: null }, { extras: 'x' }])('ignores %p', (n) => {
    const fx = effects();
    handleNotice(n as PushNotice, fx);
    expect(fx.publish).not.toHaveBeenCalled();
    expect(fx.open).not.toHaveBeenCalled();
    expect(fx.changeUserNum).not.toHaveBeenCalled();
  });

  it('publishes a new record for each notice even when the content repeats', () => {
    const fx = effects();
    const n = notice('Chat', { data: '{"id":1}' });
    handleNotice(n, fx);
    handleNotice(n, fx);
    const [[first], [second]] = fx.publish.mock.calls;
    expect(first).toEqual(second);
    expect(first.chat).not.toBe(second.chat);
  });

  it('publishes a new record also when the service hands the payload over as an object', () => {
    const fx = effects();
    const data = { id: 1 };
    const n = notice('Chat', { data: data as unknown as string });
    handleNotice(n, fx);
    handleNotice(n, fx);
    const [[first], [second]] = fx.publish.mock.calls;
    expect(first.chat).toEqual(data);
    expect(first.chat).not.toBe(second.chat);
  });
});

describe('noticeTarget', () => {
  it.each([
    ['Activity', '{"id":"abc"}'],
    ['Activity', '{"id":5.5}'],
    ['Activity', '{"id":true}'],
    ['Activity', '{}'],
    ['Moment', '{"id":"-3"}'],
    ['ChatList', '{"type":"other"}'],
    ['Photo', '{"id":3}'],
    ['Map', '{"type":"activity"}'],
  ])('%s with %s opens nothing', (action, params) => {
    expect(noticeTarget(notice(action, { params }))).toBeNull();
  });

  it.each([
    ['{"id":"12"}', 'User_12'],
    ['{"id":0}', undefined],
    ['{"id":""}', undefined],
    ['{"uid":3}', undefined],
  ])('params %s give key %p', (params, key) => {
    expect(noticeTarget(notice('User', { params }))?.key).toBe(key);
  });
});

describe('openLaunchNotice', () => {
  it('opens the launching notice once per main stack', () => {
    const open = jest.fn();
    const launch = { current: true };
    const n = notice('Moment', { params: '{"id":8}' });
    openLaunchNotice(n, launch, open);
    openLaunchNotice(n, launch, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({ name: 'Moment', params: { id: 8 }, key: 'Moment_8' });
    expect(launch.current).toBe(false);
  });

  it.each([null, {}, notice(undefined)])('keeps the flag when there is no notice (%p)', (n) => {
    const open = jest.fn();
    const launch = { current: true };
    openLaunchNotice(n as PushNotice, launch, open);
    expect(open).not.toHaveBeenCalled();
    expect(launch.current).toBe(true);
  });

  it('opens nothing for a route outside the table', () => {
    const open = jest.fn();
    openLaunchNotice(notice('Nowhere'), { current: true }, open);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('parseNoticeJson', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['', {}],
    [undefined, {}],
    ['null', {}],
    ['not json', {}],
  ])('%p → %p', (text, expected) => {
    expect(parseNoticeJson(text)).toEqual(expected);
  });
});
