/*
 * Follows a bill from the organiser's form to the participant's confirmation, and takes
 * screenshots of its screens in both themes. A page is opened at a path and handed over once a
 * given element shows; an account or theme can be chosen. The first test depends on its order: the
 * second member's page can show and confirm only what the organiser has published before.
 */
import { keepShot, tap } from './finger';
import { browserSuite, posted, visible, waitFor } from './harness';
import { alertTap, phones, SECOND_MEMBER, tapText } from './phoneApp';

// Bills after a fee activity: 714 (fee 100, service fee 5) is organised by the demo user and
// has no bill yet; its second member paid with a coupon of 10. 715 has a published bill that
// the demo user, a participant, has still to check.

const suite = browserSuite();
const open = phones(() => suite);

const bar = (i: number) => `bottomBar.btn.${i}`;

describe('settling a bill', () => {
  it('the organiser fills a bill under the cap and a participant confirms it', async () => {
    const page = await open('/activity/714', 'activity.organiser');
    await tap(page, visible(page, 'activity.more'));
    await tapText(page, '填写账单');
    await visible(page, 'billEdit').waitFor();
    await keepShot(page, 'bill-edit-light');
    await visible(page, 'billEdit.name.0').fill('场地');
    await visible(page, 'billEdit.amount.0').fill('60');
    await tap(page, visible(page, 'billEdit.add'));
    await visible(page, 'billEdit.name.1').fill('饮料');
    // 60 + 35.5 passes the 95 left after the service fee by a half: refused.
    await visible(page, 'billEdit.amount.1').fill('35.5');
    // The message names the full fee of 100, though the lines themselves may reach only 95.
    await page.getByText('您的账单总额最多为100元，请勿超出。').waitFor();
    await expect(visible(page, 'billEdit.amount.1').inputValue()).resolves.toBe('');
    await visible(page, 'billEdit.amount.1').fill('34.5');
    // 60 + 34.5 makes 94.5, and the service fee of 5 brings the total to 99.5, just under the cap.
    await visible(page, 'billEdit.total').getByText('¥ 99.5').waitFor();

    await tap(page, visible(page, bar(1)));
    await alertTap(page, '确定提交账单', '确定');
    await alertTap(page, '绑定账号核对', '确定无误');
    await page.getByText('账单成功发布').waitFor();
    // The content is sent as a JSON string. It holds the two typed lines with their amounts as
    // text; the service fee is not among them.
    const set = (await posted(suite.standIn, 'bill')).filter((r) => r.body.type === 'set');
    expect(JSON.parse(String(set[0]?.body.content))).toEqual([
      { name: '场地', number: '60' },
      { name: '饮料', number: '34.5' },
    ]);
    // Back on the activity, whose menu now offers the published bill.
    await visible(page, 'activity.organiser').waitFor();
    await tap(page, visible(page, 'activity.more'));
    await tapText(page, '查看活动账单');
    await visible(page, 'bill.total').getByText('¥ 99.5').waitFor();
    // Lines count from 0, so the fee follows the two typed ones.
    await visible(page, 'bill.line.2').getByText('服务费').waitFor();
    await visible(page, 'bill.state')
      .getByText(/待核对或处理反馈/)
      .waitFor();
    await expect(visible(page, bar(0)).innerText()).resolves.toBe('编辑账单');
    await keepShot(page, 'bill-organiser-light');

    // The member paid 90 and the coupon covered 10, together 100. Against a total of 99.5 that
    // leaves the 0.5 to be returned.
    const member = await open('/activityBill/714', 'bill.footer', { account: SECOND_MEMBER });
    await visible(member, 'bill.paid')
      .getByText('* 您已实缴 ¥90，使用优惠券 ¥10，账单全员核对无误后将原路径退换您 ¥0.5')
      .waitFor();
    await expect(visible(member, bar(0)).innerText()).resolves.toBe('反馈账单');
    await tap(member, visible(member, bar(1)));
    await alertTap(member, '确定同意账单', '确定');
    await member.getByText('确认成功！').waitFor();
    // Button 0 offered feedback before; its new label shows that the page has taken in the
    // confirmation.
    await waitFor(async () => (await visible(member, bar(0)).innerText()) === '已确认');
    const confirms = (await posted(suite.standIn, 'bill')).filter((r) => r.body.type === 'confirm');
    expect(confirms.map((r) => r.body.aid)).toEqual([714]);
  });

  it.each([
    ['-1', 'light'],
    ['1', 'dark'],
  ])('shows a participant the bill with the refund (%s theme)', async (theme, name) => {
    const page = await open('/activityBill/715', 'bill.footer', { theme });
    await visible(page, 'bill.line.1').getByText('¥ 12.5').waitFor();
    // 80 paid less 44.5 leaves the refund of 35.5 expected below.
    await visible(page, 'bill.total').getByText('¥ 44.5').waitFor();
    await visible(page, 'bill.paid')
      .getByText(/您已实缴 ¥80，.*退换您 ¥35\.5/)
      .waitFor();
    await keepShot(page, `bill-participant-${name}`);
    if (theme === '1') {
      await suite.standIn.control('reset');
      const organiser = await open('/activityBill/714', 'bill.empty', { theme });
      await keepShot(organiser, 'bill-empty-dark');
      await tap(organiser, visible(organiser, bar(0)));
      await visible(organiser, 'billEdit').waitFor();
      await keepShot(organiser, 'bill-edit-dark');
    }
  });

  it('offers a retry after a malformed bill instead of spinning', async () => {
    // The status says success while the data is a string, so the page must reject the shape of the
    // reply.
    await suite.standIn.script({
      action: 'bill',
      type: 'get',
      reply: { status: 1, data: '<html>' },
    });
    const page = await open('/activityBill/715', 'bill.failed');
    await tap(page, visible(page, 'bill.failed.retry'));
    await visible(page, 'bill.footer').waitFor();
  });
});
