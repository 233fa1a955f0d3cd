import { myGlobal } from '@/common/myGlobal';
import type { SignInPayload } from '@/common/types';

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The sign-in reply's data, when it carries a usable token ("<uid>-<secret>"). */
export function readSignInPayload(data: unknown): SignInPayload | null {
  if (!isRecord(data) || typeof data.auth !== 'string') return null;
  const uid = data.auth.split('-')[0];
  if (!/^\d+$/.test(uid) || !(Number(uid) > 0)) return null;
  return data as unknown as SignInPayload;
}

/**
 * Hands a sign-in reply to the root. A reply without a usable token is a failure:
 * it warns and answers false, so the screen can stop being busy.
 */
export function signInWith(data: unknown): boolean {
  const payload = readSignInPayload(data);
  if (!payload) {
    myGlobal.toast('warn', '登录失败', '服务器未返回登录信息，请稍后重试');
    return false;
  }
  myGlobal.signIn(payload);
  return true;
}
