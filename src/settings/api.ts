import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

export type { ApiResult } from '@/common/request';

/** Ends the sign-in on the server; the token goes in the Authorization header as always. */
export function logout(options?: CallOptions): Promise<ApiResult<true>> {
  return call('logout', {}, nothing, options);
}

/** Deletes the signed-in account. */
export function deleteAccount(options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleMine', { type: 'delete' }, nothing, options);
}
