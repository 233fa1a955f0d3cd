import { readAppSettings, recoverSession, loadVersion } from '@/app/api';
import { register, signIn } from '@/signin/api';

import { fakeServer } from '../../test/fakeServer';
import { readSignInPayload, readStoredUser, readUserPatch } from './user';

jest.mock('./myFetch');

describe('the user record', () => {
  it('keeps the fields that read and leaves out the rest', () => {
    expect(
      readUserPatch({
        uid: '10001',
        name: { first: '阿' },
        avatar: 'https://img/a.png',
        background: 'javascript:alert(1)',
        sex: '1',
        rank: 'Top',
        area: { aid: '3', name: { zh: '杭州' }, children: ['330000'] },
        activity: 12,
        function: 1,
      }),
    ).toEqual({
      uid: 10001,
      avatar: 'https://img/a.png',
      sex: 1,
      area: { aid: 3, name: '', children: ['330000'] },
      function: 1,
    });
  });

  it.each([null, '<html>', [], 42, { area: 'x' }])('reads %p as an empty patch', (value) => {
    expect(readUserPatch(value)).toEqual({});
  });

  it.each([
    ['not JSON', '{"uid":', undefined],
    ['a list', '[1,2]', undefined],
    ['nothing', null, undefined],
    [
      'a record with a broken area',
      '{"uid":7,"area":{"name":{"x":1}}}',
      { uid: 7, area: { aid: 0, name: '' } },
    ],
  ])('a stored record that is %s', (_name, text, expected) => {
    expect(readStoredUser(text)).toEqual(expected);
  });

  it.each([
    [
      { auth: '7-abc', info: { uid: 7, name: ['x'] }, drawerNum: { schedule: '2', label: {} } },
      true,
    ],
    [{ auth: 'abc', info: {} }, false],
    [{ auth: 12 }, false],
    ['<html>', false],
  ])('a sign-in reply %p reads: %p', (data, usable) => {
    const payload = readSignInPayload(data);
    expect(payload !== null).toBe(usable);
    if (payload) {
      expect(payload).toEqual({ auth: '7-abc', info: { uid: 7 }, drawerNum: { schedule: 2 } });
    }
  });
});

describe('app and sign-in calls', () => {
  it('settings keep their numbers and extra fields, never text where a number belongs', () => {
    expect(
      readAppSettings({ update: '3', activityDefaultImage: 'many', opened: 1, notice: 'x' }),
    ).toEqual({ update: 3, opened: true, notice: 'x' });
  });

  it('a recover reply of the wrong shape reads as nothing to change', async () => {
    fakeServer.on('*', {
      status: 1,
      data: { info: 'x', messageNum: [1], drawerNum: null },
    });
    await expect(recoverSession()).resolves.toEqual({ ok: true, value: { info: {} } });
  });

  it('a version reply without a name offers nothing', async () => {
    fakeServer.on('*', { status: 1, data: '<html>' });
    await expect(loadVersion()).resolves.toEqual({ ok: true, value: { name: '', content: '' } });
  });

  it.each([
    [{ status: 1, data: { auth: 'x' } }, 'unreadable'],
    [{ status: 1, data: null }, 'unreadable'],
  ])('a sign-in reply %p is %s', async (reply, reason) => {
    fakeServer.on('*', reply);
    await expect(signIn({ uid: '1', pwd: 'p', deviceId: 'd', type: 1 })).resolves.toMatchObject({
      ok: false,
      reason,
    });
  });

  it('a registration needs the new account number', async () => {
    const fields = {
      uid: '138',
      countryCode: '86',
      code: '1',
      password: 'p',
      invite: 0,
      inviteWay: '',
    };
    fakeServer.on('*', { status: 1, insertId: '20001' });
    await expect(register(fields)).resolves.toEqual({ ok: true, value: { uid: 20001 } });
    fakeServer.on('*', { status: 1, insertId: 'new' });
    await expect(register(fields)).resolves.toMatchObject({ ok: false, reason: 'unreadable' });
  });
});
