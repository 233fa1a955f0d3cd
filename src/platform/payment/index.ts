import * as alipayModule from '@uiw/react-native-alipay';

import type { PaymentClient, PaymentResult } from './types';

// The package's types name plain functions while its code exports a class of static methods.
const Alipay =
  (alipayModule as unknown as { default?: typeof alipayModule }).default ?? alipayModule;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const payment = {
  setReturnScheme(scheme) {
    try {
      Alipay.setAlipayScheme(scheme);
    } catch {
      // Without the native module the payment below reports the failure.
    }
  },
  async pay(order): Promise<PaymentResult> {
    try {
      const reply: unknown = await Alipay.alipay(order);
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
