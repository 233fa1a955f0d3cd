import { keepShot, tap } from './finger';
import { browserSuite, posted, visible, waitFor } from './harness';
import { alertTap, back, longPress, phones, tapText } from './phoneApp';

// The coupon wallet from the drawer and, from the payment sheet, the coupon picker. The demo
// wallet holds six coupons; 703 is a public fee activity of 50 with a subsidy of 80 %.

const suite = browserSuite();
const open = phones(() => suite);

const bar = (i: number) => `bottomBar.btn.${i}`;

async function wallet(auth: string): Promise<number[]> {
  const reply = await suite.standIn.api('getMine', { type: 'coupon', num: 0 }, auth);
  return (reply.data as { cid: number }[]).map((c) => c.cid);
}

describe('the coupon picker', () => {
  it('pays a fee activity with a coupon picked in the wallet', async () => {
    const page = await open('/activity/703', 'activity.organiser');
    await tap(page, visible(page, bar(1)));
    const sheet = visible(page, 'payment');
    await sheet.getByText('活动费用 ￥40').waitFor();

    await tap(page, visible(page, 'payment.coupon'));
    await alertTap(page, '优惠冲突', '使用');
    await visible(page, 'coupon.item.306').waitFor();
    await page.getByText('选择优惠券').filter({ visible: true }).first().waitFor();
    await keepShot(page, 'coupon-picker-light');

    // A coupon for fees of 100 does not fit a fee of 50: refused, the picker stays.
    await tap(page, visible(page, 'coupon.item.302'));
    await page.getByText('优惠券不适用该活动').waitFor();
    await expect(
      visible(page, 'coupon.value.302').evaluate((e) => getComputedStyle(e).color),
    ).resolves.toBe('rgb(153, 153, 153)');

    await tap(page, visible(page, 'coupon.item.306'));
    await sheet.getByText('活动费用 ￥37.5').waitFor();
    await sheet.getByText(/已优惠 ¥12\.5，/).waitFor();

    await tap(page, visible(page, 'payment.alipay'));
    await alertTap(page, '支付宝', '确认支付');
    await page.getByText('报名成功', { exact: true }).waitFor();
    const pay = (await posted(suite.standIn, 'bill')).filter((r) => r.body.type === 'pay');
    expect(pay.map((r) => r.body.coupon)).toEqual([306]);
    // The order was for the fee less the coupon, and the coupon has left the wallet.
    const dump = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
      joining: { orders: Record<string, { amount: number; paid: boolean }> };
    };
    expect(Object.values(dump.joining.orders)).toEqual([
      expect.objectContaining({ amount: 37.5, paid: true }),
    ]);
    expect(await wallet(await suite.standIn.signIn())).not.toContain(306);
  });
});

describe('the wallet', () => {
  it.each([
    ['-1', 'light'],
    ['1', 'dark'],
  ])('adds a coupon by code and deletes it by its id (%s theme)', async (theme, name) => {
    const page = await open('/', 'tab.plus', { theme });
    await tap(page, visible(page, 'header.avatar'));
    await tap(page, visible(page, 'drawer.entry.我的优惠券'));
    await visible(page, 'coupon.item.301').waitFor();
    await visible(page, 'coupon.footer.end').getByText('共 6 张票券').waitFor();
    await keepShot(page, `coupon-wallet-${name}`);
    if (theme === '1') return;

    await tap(page, visible(page, 'coupon.add'));
    await tap(page, visible(page, 'coupon.code.submit'));
    await page.getByText('请填写优惠码').waitFor();
    await visible(page, 'coupon.code.input.0').fill('QLN2027');
    await tap(page, visible(page, 'coupon.code.submit'));
    await page.getByText('成功添加一张优惠券').waitFor();
    const added = visible(page, 'coupon.item.400');
    await added.getByText('新年礼券').waitFor();

    await longPress(page, 'coupon.item.400', '删除');
    await tapText(page, '删除');
    await alertTap(page, '确定删除', '删除');
    await page.getByText('删除成功').waitFor();
    await waitFor(async () => (await page.getByTestId('coupon.item.400').count()) === 0);
    const deletes = (await posted(suite.standIn, 'handleCoupon')).map((r) => r.body);
    expect(deletes).toEqual([expect.objectContaining({ cid: 400, type: 'delete' })]);
    expect(await wallet(await suite.standIn.signIn())).toEqual([306, 305, 304, 303, 302, 301]);
    await back(page);
  });

  it('offers a retry after a malformed page instead of spinning', async () => {
    await suite.standIn.script({
      action: 'getMine',
      type: 'coupon',
      reply: { status: 1, data: '<html>502</html>' },
    });
    const page = await open('/', 'tab.plus');
    await tap(page, visible(page, 'header.avatar'));
    await tap(page, visible(page, 'drawer.entry.我的优惠券'));
    await visible(page, 'coupon.footer.failed').getByText('重试').waitFor();
    await tap(page, visible(page, 'coupon.footer.failed.retry'));
    await visible(page, 'coupon.item.301').waitFor();
  });
});
