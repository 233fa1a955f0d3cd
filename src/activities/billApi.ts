import { isRecord, readId, readInt, readText } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { type BillSheet, readBillSheet } from './ActivityBill/sheet';

// The bill calls of the activity subsystem, beside `api.ts`.

export function loadBill(aid: number, options?: CallOptions): Promise<ApiResult<BillSheet>> {
  return call('bill', { aid, type: 'get' }, readBillSheet, options);
}

export function confirmBill(aid: number, options?: CallOptions): Promise<ApiResult<true>> {
  return call('bill', { aid, type: 'confirm' }, nothing, options);
}

export function reportBill(
  aid: number,
  content: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('bill', { aid, type: 'report', content }, nothing, options);
}

export type PayoutResult =
  /** Status 2: the organiser has bound no payout account. */
  { kind: 'noAccount' } | { kind: 'asked'; finished: boolean };

export function refreshBill(aid: number, options?: CallOptions): Promise<ApiResult<PayoutResult>> {
  return call(
    'bill',
    { aid, type: 'refresh' },
    (reply): PayoutResult =>
      readInt(reply.status) === 2
        ? { kind: 'noAccount' }
        : { kind: 'asked', finished: readInt(reply.finish) > 0 || reply.finish === true },
    options,
  );
}

export interface SavedBill {
  /** The payout account the money goes to; "" when none is bound. */
  alipay: string;
  /** The organiser, when someone else saved the bill; null when the saver is the organiser. */
  organiser: number | null;
}

export function saveBill(
  aid: number,
  content: string,
  options?: CallOptions,
): Promise<ApiResult<SavedBill>> {
  return call(
    'bill',
    { aid, type: 'set', content },
    (reply) => ({
      alipay: isRecord(reply.way) ? readText(reply.way.alipay).trim() : '',
      organiser: readId(reply.uid),
    }),
    options,
  );
}
