import { describeMalformedReplies } from '../../test/malformedReplies';
import { deleteAccount, logout } from './api';

jest.mock('@/common/myFetch');

describeMalformedReplies([
  ['logout', () => logout()],
  ['deleteAccount', () => deleteAccount()],
]);
