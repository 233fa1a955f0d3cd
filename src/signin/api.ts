import { readId } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';
import type { SignInPayload } from '@/common/types';
import { readSignInPayload } from '@/common/user';

export interface PasswordSignIn {
  /** Account number, phone or e-mail. */
  uid: string | number;
  pwd: string;
  countryCode?: string;
  deviceId: string;
  /** Sent once after a registration: the inviter's link. */
  invitee?: string | null;
}

/**
 * Signs in with a password (type 1) or an SMS code (type 2, step 2). A reply without a
 * usable token is unreadable.
 */
export function signIn(
  fields: PasswordSignIn & { type: 1 | 2; step?: 2 },
  options?: CallOptions,
): Promise<ApiResult<SignInPayload>> {
  return call('login', { ...fields }, (reply) => readSignInPayload(reply.data), options);
}

/** Sends the SMS code for a sign-in by code. */
export function sendSignInCode(
  uid: string,
  countryCode: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('login', { uid, countryCode, pwd: 'no', type: 2, step: 1 }, nothing, options);
}

/** Registration step 1: sends the SMS code. */
export function sendRegisterCode(
  uid: string,
  countryCode: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('register', { uid, countryCode, step: 1 }, nothing, options);
}

/** Registration step 2: checks the SMS code. */
export function checkRegisterCode(
  uid: string,
  countryCode: string,
  code: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('register', { uid, countryCode, code, step: 2 }, nothing, options);
}

export interface Registration {
  uid: string;
  countryCode: string;
  code: string;
  password: string;
  invite: unknown;
  inviteWay: unknown;
}

/** Registration step 3: creates the account; answers its account number. */
export function register(
  fields: Registration,
  options?: CallOptions,
): Promise<ApiResult<{ uid: number }>> {
  return call(
    'register',
    { ...fields, step: 3 },
    (reply) => {
      const uid = readId(reply.insertId);
      return uid === null ? null : { uid };
    },
    options,
  );
}
