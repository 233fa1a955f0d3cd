import { nativeAlipay } from './native';
import type { PaymentClient, PaymentResult } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const payment = {
  setReturnScheme(_scheme: string) {
    // On Android the payment app returns to the calling activity: no scheme is needed.
  },
  async pay(order): Promise<PaymentResult> {
    try {
      const native = nativeAlipay();
      if (!native) return { resultStatus: '', result: '支付组件不可用' };
      const reply: unknown = await native.pay(order);
      const r = (reply ?? {}) as Record<string, unknown>;
      const status = String(r.resultStatus ?? '');
      // On success `result` is the signed receipt; on failure the reason is in `memo`.
      return {
        resultStatus: status,
        result: status === '9000' ? '' : text(r.memo) || text(r.result),
      };
    } catch (e) {
      return { resultStatus: '', result: e instanceof Error ? e.message : '支付组件不可用' };
    }
  },
} satisfies PaymentClient;

export { CANCELLED, PAID, type PaymentClient, type PaymentResult } from './types';
