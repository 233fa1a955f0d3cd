import { settings } from '../settings';

import { systemAlert } from '../alert';
import { exposeTestHook } from '../testHooks';
import { CANCELLED, type PaymentClient, type PaymentResult } from './types';

/**
 * In-page stand-in of the payment app: a dialog that pays or cancels. Paying asks the
 * stand-in server to mark the order paid, so the server, not this answer, decides the join.
 */
let scheme = '';
const calls: { name: string; args: unknown[] }[] = [];

function confirmUrl(): string {
  try {
    return new URL('/pay/confirm', settings.apiUrl).toString();
  } catch {
    return '/pay/confirm';
  }
}

async function confirm(order: string): Promise<PaymentResult> {
  try {
    const res = await fetch(confirmUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderString: order }),
    });
    const reply = (await res.json()) as { resultStatus?: unknown; result?: unknown };
    return {
      resultStatus: String(reply.resultStatus ?? ''),
      result: typeof reply.result === 'string' ? reply.result : '',
    };
  } catch {
    return { resultStatus: '4000', result: '支付未完成' };
  }
}

export const payment = {
  setReturnScheme(next) {
    scheme = String(next ?? '');
    calls.push({ name: 'setReturnScheme', args: [scheme] });
  },
  pay(order) {
    calls.push({ name: 'pay', args: [order, scheme] });
    return new Promise<PaymentResult>((resolve) => {
      systemAlert.alert('支付宝', '测试环境的支付，不会产生真实扣款。', [
        {
          text: '取消',
          style: 'cancel',
          onPress: () => resolve({ resultStatus: CANCELLED, result: '用户中途取消' }),
        },
        { text: '确认支付', onPress: () => void confirm(order).then(resolve) },
      ]);
    });
  },
} satisfies PaymentClient;

export const paymentStandIn = {
  calls: () => calls.slice(),
  scheme: () => scheme,
};

exposeTestHook('payment', paymentStandIn);

export { CANCELLED, PAID, type PaymentClient, type PaymentResult } from './types';
