import { Hono } from 'hono';
import { couponOff, walletOf } from './coupons';
import { key, type Order } from './joining';
import type { State } from './state';

/** A paid order's coupon leaves the wallet; the bill remembers what it took off. */
function spendCoupon(state: State, order: Order): void {
  if (order.coupon === '') return;
  const wallet = walletOf(state.coupons, order.uid);
  const i = wallet.findIndex((c) => String(c.cid) === order.coupon);
  const a = state.activities.find((x) => x.aid === order.aid);
  if (i < 0 || !a) return;
  state.coupons.used.set(key(order.uid, order.aid), couponOff(wallet[i]!, a) ?? 0);
  wallet.splice(i, 1);
}

// The stand-in payment provider: the web build's payment dialog confirms an order here,
// the way the real provider tells the server. A client's "9000" alone proves nothing.
export function payRoutes(state: State): Hono {
  const app = new Hono();
  app.post('/pay/confirm', async (c) => {
    let order = '';
    try {
      const body = (await c.req.json()) as { orderString?: unknown };
      order = typeof body.orderString === 'string' ? body.orderString : '';
    } catch {
      order = '';
    }
    state.log.push({
      time: Date.now(),
      method: 'POST',
      path: '/pay/confirm',
      action: 'pay/confirm',
      body: { orderString: order },
      headers: { authorization: null, 'x-app-name': null, 'x-app-id': null, 'content-type': null },
    });
    const joining = state.joining;
    const found = joining.orders.get(order);
    if (!found) return c.json({ resultStatus: '4000', result: '订单不存在' });
    if (found.paid) return c.json({ resultStatus: '5000', result: '订单已支付' });
    found.paid = true;
    joining.paid.add(key(found.uid, found.aid));
    spendCoupon(state, found);
    return c.json({ resultStatus: '9000', result: '' });
  });
  return app;
}
