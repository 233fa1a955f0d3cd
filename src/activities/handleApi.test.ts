/*
 * Exercises the calls on a published activity against a fake server. One table of calls goes
 * through the shared malformed-reply checks, and the cases after it pin how a status, a
 * changed-row count or a notice id becomes a result. Each of those cases registers its reply
 * before it makes the call.
 */
import { fakeServer } from '../../test/fakeServer';
import { type ApiCall, describeMalformedReplies } from '../../test/malformedReplies';
import {
  addManager,
  cancelActivity,
  checkTicket,
  editActivity,
  publishNotice,
  rateActivity,
  readRowCount,
  recommendToFriends,
} from './handleApi';

jest.mock('@/common/myFetch');

/**
 * `as const` keeps `clash` at the literal 0; widened to number it would not fit `EditFields`.
 */
const form = { num: '', closeTime: '', clash: 0, contact: '', standard: '' } as const;

const calls: ApiCall[] = [
  ['addManager', () => addManager(5, '10003')],
  ['cancelActivity', () => cancelActivity(5, '下雨')],
  ['publishNotice', () => publishNotice(5, '集合改到东门')],
  ['recommendToFriends', () => recommendToFriends(5, '桨板', [1, 2])],
  ['checkTicket', () => checkTicket(5, 'ticket')],
  ['editActivity', () => editActivity(5, form)],
  ['rateActivity', () => rateActivity(5, 4, '不错')],
];

describeMalformedReplies(calls, {
  objects: { data: { uid: 3, name: { x: 1 }, avatar: 'javascript:alert(1)' } },
});

describe('status meanings and counts', () => {
  // Status 7 has no meaning to the reader, so it must surface as unreadable and not pass for
  // either outcome.
  it.each([
    [2, { ok: true, value: 'cancelled' }],
    [1, { ok: true, value: 'requested' }],
    [7, { ok: false, reason: 'unreadable', message: expect.any(String) }],
  ])('a cancel answered with status %s', async (status, expected) => {
    fakeServer.on('*', { status });
    await expect(cancelActivity(5, '')).resolves.toEqual(expected);
  });

  // 'many' must not be taken for 0, because false tells the caller that the activity is gone or
  // has ended.
  it.each([
    [3, { ok: true, value: true }],
    ['0', { ok: true, value: false }],
    ['many', { ok: false, reason: 'unreadable', message: expect.any(String) }],
  ])('an edit answered with rowCount %p', async (rowCount, expected) => {
    fakeServer.on('*', { status: 1, rowCount });
    await expect(editActivity(5, form)).resolves.toEqual(expected);
  });

  // '1e3' is refused by the digits-only pattern although Number would turn it into 1000; ' 7 '
  // passes because the check trims first.
  it.each([
    [0, 0],
    [12, 12],
    [' 7 ', 7],
    [-1, null],
    [1.5, null],
    ['1e3', null],
    [null, null],
  ])('reads the row count %p as %p', (value, expected) => {
    expect(readRowCount(value)).toBe(expected);
  });

  it('a published notice answers its id, 0 without one', async () => {
    fakeServer.on('*', { status: 1, insertId: '31' });
    await expect(publishNotice(5, 'x')).resolves.toEqual({ ok: true, value: 31 });
    // A missing id falls back to 0 rather than null, so the notice still counts as published.
    fakeServer.on('*', { status: 1 });
    await expect(publishNotice(5, 'x')).resolves.toEqual({ ok: true, value: 0 });
  });
});
