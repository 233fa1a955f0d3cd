import { describeMalformedReplies } from '../../test/malformedReplies';
import { checkRegisterCode, register, sendRegisterCode, sendSignInCode, signIn } from './api';

jest.mock('@/common/myFetch');

describeMalformedReplies(
  [
    ['signIn', () => signIn({ uid: '13800000000', pwd: 'x', deviceId: 'd', type: 1 })],
    ['sendSignInCode', () => sendSignInCode('13800000000', '86')],
    ['sendRegisterCode', () => sendRegisterCode('13800000000', '86')],
    ['checkRegisterCode', () => checkRegisterCode('13800000000', '86', '123456')],
    [
      'register',
      () =>
        register({
          uid: '13800000000',
          countryCode: '86',
          code: '123456',
          password: 'x',
          invite: '',
          inviteWay: '',
        }),
    ],
  ],
  {
    objects: {
      data: { auth: 12, info: { uid: 'x', name: {}, avatar: 'file:///a' } },
      insertId: '10003abc',
    },
  },
);
