import { myGlobal } from '@/common/myGlobal';
import type { ApiResult } from '@/common/request';
import type { SignInPayload } from '@/common/types';

export { readSignInPayload } from '@/common/user';

/**
 * Hands a sign-in result to the root. A reply without a usable token is a failure:
 * it warns and answers false, so the screen can stop being busy.
 */
export function signInWith(result: ApiResult<SignInPayload>): boolean {
  if (!result.ok) {
    if (result.reason === 'unreadable') {
      myGlobal.toast('warn', '登录失败', '服务器未返回登录信息，请稍后重试');
    }
    return false;
  }
  myGlobal.signIn(result.value);
  return true;
}
