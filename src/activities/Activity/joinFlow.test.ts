import type { AlertButton } from '@/platform/alert/types';
import type { PaymentResult } from '@/platform/payment/types';
import type { PushPermission } from '@/platform/push/types';

import { type FakeReply, fakeServer, refuse } from '../../../test/fakeServer';
import { type CouponPickerParams, type JoinDeps, JoinFlow, type JoinState } from './joinFlow';
import { type ActivityRecord, readActivityRecord } from './record';

jest.mock('@/common/myFetch');

type Reply = Record<string, unknown>;
type Step = Reply | Error;

/** A flow over a record, with the server's replies scripted per action and type. */
function setup(record: Record<string, unknown>, replies: Record<string, Step[]> = {}) {
  let current: ActivityRecord = readActivityRecord({
    aid: 7,
    status: 1,
    deadTime: 100,
    ...record,
  })!;
  const calls: { action: string; fields: Record<string, unknown> }[] = [];
  const alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  const states: JoinState[] = [];
  let picker: CouponPickerParams | undefined;
  const pay = jest.fn<Promise<PaymentResult>, [string]>(async () => ({
    resultStatus: '9000',
    result: '',
  }));
  const deps: JoinDeps = {
    aid: () => 7,
    record: () => current,
    patchRecord: jest.fn((patch: Partial<ActivityRecord>) => {
      current = { ...current, ...patch };
    }),
    changeParticipants: jest.fn(),
    reload: jest.fn(),
    alert: jest.fn((title: string, message?: string, buttons: AlertButton[] = []) => {
      alerts.push({ title, message, buttons });
    }),
    toast: jest.fn(),
    changeDrawerNum: jest.fn(),
    openCouponPicker: jest.fn((p: CouponPickerParams) => {
      picker = p;
    }),
    payment: { setReturnScheme: jest.fn(), pay },
    returnScheme: 'quillanepay',
    notificationPermission: jest.fn(async (): Promise<PushPermission> => 'granted'),
  };
  fakeServer.otherwise((fields, { action }) => {
    calls.push({ action, fields });
    const step = replies[`${action}.${String(fields.type)}`]?.shift() ?? { status: 1 };
    return step instanceof Error ? refuse(step.message) : (step as FakeReply);
  });
  const flow = new JoinFlow(deps, (s) => states.push(s));
  const press = (title: string, button: string) => {
    const alert = alerts.find((a) => a.title === title);
    if (!alert) throw new Error(`no alert ${title}`);
    alert.buttons.find((b) => b.text === button)?.onPress?.();
  };
  return {
    flow,
    deps,
    calls,
    alerts,
    states,
    pay,
    press,
    picker: () => picker,
    record: () => current,
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
type Flow = ReturnType<typeof setup>;

describe('joining', () => {
  it('joins a free activity on one tap: ticket, participants, schedule and toast', async () => {
    const t = setup({}, { 'handleActivity.join': [{ status: 1, qrCodeContent: 'T-1' }] });
    t.flow.join();
    expect(t.flow.state.joinBusy).toBe(true);
    await settle();
    expect(t.calls).toEqual([{ action: 'handleActivity', fields: { aid: 7, type: 'join' } }]);
    expect(t.record()).toMatchObject({ joined: 1, userStatus: 1, qrCodeContent: 'T-1' });
    expect(t.deps.changeParticipants).toHaveBeenCalledWith('ADD');
    expect(t.deps.changeDrawerNum).toHaveBeenCalledWith({ type: 'ADD', payload: { schedule: 1 } });
    expect(t.deps.toast).toHaveBeenCalledWith(
      'success',
      '报名成功！',
      '请注意活动开始时间按时到场',
    );
    expect(t.flow.state.joinBusy).toBe(false);
    expect(t.alerts).toEqual([]);
  });

  it('reminds about notifications when they are off', async () => {
    const t = setup({});
    (t.deps.notificationPermission as jest.Mock).mockResolvedValue('denied');
    t.flow.join();
    await settle();
    expect(t.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['记得打开通知权限', ['知道了']],
    ]);
  });

  it('says nothing about notifications when the permission cannot be told', async () => {
    const t = setup({});
    (t.deps.notificationPermission as jest.Mock).mockResolvedValue('unknown');
    t.flow.join();
    await settle();
    expect(t.deps.toast).toHaveBeenCalledWith(
      'success',
      '报名成功！',
      '请注意活动开始时间按时到场',
    );
    expect(t.deps.notificationPermission).toHaveBeenCalled();
    expect(t.alerts).toEqual([]);
  });

  it('asks the password, then the extra question, and sends the answer', async () => {
    const t = setup({ password: 1, extraInfo: '骑行多少公里？' });
    t.flow.join();
    expect(t.flow.state.passwordPrompt).toBe(true);
    t.flow.submitPassword('8888');
    expect(t.flow.state.busy).toBe(true);
    await settle();
    expect(t.flow.state).toMatchObject({ busy: false, passwordPrompt: false });
    expect(t.alerts[0]).toMatchObject({
      title: '需要您额外回答问题',
      message: '额外问题内容：骑行多少公里？',
    });
    t.press('需要您额外回答问题', '填写答案');
    expect(t.flow.state.answerInput).toBe(true);
    t.flow.submitAnswer('20');
    expect(t.flow.state.answerInput).toBe(false);
    await settle();
    expect(t.calls).toEqual([
      { action: 'handleActivity', fields: { aid: 7, type: 'password', password: '8888' } },
      { action: 'handleActivity', fields: { aid: 7, type: 'join', extraAnswer: '20' } },
    ]);
    expect(t.record().joined).toBe(1);
  });

  it('keeps the prompt open after a wrong password and sends nothing more', async () => {
    const t = setup({ password: 1 }, { 'handleActivity.password': [new Error('报名口令错误')] });
    t.flow.join();
    t.flow.submitPassword('1');
    await settle();
    expect(t.flow.state).toMatchObject({ passwordPrompt: true, busy: false });
    expect(t.calls.map((c) => c.fields.type)).toEqual(['password']);
  });

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('ignores a password submit with %s', (_name, text) => {
    const t = setup({ password: 1 });
    t.flow.join();
    t.flow.submitPassword(text);
    expect(t.calls).toEqual([]);
    expect(t.flow.state.passwordPrompt).toBe(true);
  });

  it('sends one password check while one is pending', () => {
    const t = setup({ password: 1 });
    t.flow.join();
    t.flow.submitPassword('1');
    t.flow.submitPassword('1');
    expect(t.calls).toHaveLength(1);
  });

  it.each([
    [
      'the phone consent',
      { phoneInfo: '集合时联系' },
      '需要您的联系方式',
      '拒绝',
      '非常抱歉，您未提供活动需要的信息，可以尝试参与其他活动～',
    ],
    [
      'the extra question',
      { extraInfo: '问题' },
      '需要您额外回答问题',
      '拒绝回答',
      '非常抱歉，您未回答活动需要的必要额外信息，可以尝试参与其他活动～',
    ],
  ])('ends the flow when %s is refused', (_name, patch, title, button, message) => {
    const t = setup(patch);
    t.flow.join();
    t.press(title, button);
    expect(t.deps.toast).toHaveBeenCalledWith('error', '报名失败', message);
    expect(t.calls).toEqual([]);
  });

  it('asks the phone consent before the question', () => {
    const t = setup({ phoneInfo: '集合时联系', extraInfo: '问题' });
    t.flow.join();
    expect(t.alerts.map((a) => a.title)).toEqual(['需要您的联系方式']);
    expect(t.alerts[0].message).toBe('该活动需要您的注册手机号作为联系方式，需要理由：集合时联系');
    t.press('需要您的联系方式', '接受');
    expect(t.alerts.map((a) => a.title)).toEqual(['需要您的联系方式', '需要您额外回答问题']);
  });

  it('lets an empty answer through and sends one join while one is pending', async () => {
    const t = setup({ extraInfo: '问题' });
    t.flow.join();
    t.press('需要您额外回答问题', '填写答案');
    t.flow.submitAnswer('');
    t.flow.submitAnswer('');
    await settle();
    expect(t.calls).toEqual([
      { action: 'handleActivity', fields: { aid: 7, type: 'join', extraAnswer: '' } },
    ]);
  });

  it('changes nothing when the join fails', async () => {
    const t = setup({}, { 'handleActivity.join': [new Error('该活动报名人数已满')] });
    t.flow.join();
    await settle();
    expect(t.deps.patchRecord).not.toHaveBeenCalled();
    expect(t.deps.changeDrawerNum).not.toHaveBeenCalled();
    expect(t.flow.state.joinBusy).toBe(false);
  });
});

describe('paying', () => {
  const paid = { fee: 50, discount: 80 };

  async function toSheet(
    extra: Partial<ActivityRecord> = {},
    replies: Record<string, Step[]> = {},
  ) {
    const t = setup(
      { ...paid, extraInfo: '问题', ...extra },
      {
        'handleActivity.join': [{ status: 2 }, { status: 1, qrCodeContent: 'T-2' }],
        'bill.pay': [{ status: 1, data: 'order-1' }],
        ...replies,
      },
    );
    t.flow.join();
    if (t.flow.state.passwordPrompt) {
      t.flow.submitPassword('8888');
      await settle();
    }
    t.press('需要您额外回答问题', '填写答案');
    t.flow.submitAnswer('我的回答');
    await settle();
    return t;
  }

  it('opens the sheet on status 2, pays and joins again with the kept answer', async () => {
    const t = await toSheet();
    expect(t.flow.state).toMatchObject({ paymentSheet: true, keptAnswer: '我的回答' });
    t.flow.pay();
    expect(t.flow.state).toMatchObject({ busy: true, paymentSheet: false });
    await settle();
    await settle();
    expect(t.deps.payment.setReturnScheme).toHaveBeenCalledWith('quillanepay');
    expect(t.pay).toHaveBeenCalledWith('order-1');
    expect(t.calls.map((c) => [c.action, c.fields])).toEqual([
      ['handleActivity', { aid: 7, type: 'join', extraAnswer: '我的回答' }],
      ['bill', { aid: 7, type: 'pay', project: 'alipay' }],
      ['handleActivity', { aid: 7, type: 'join', extraAnswer: '我的回答' }],
    ]);
    expect(t.record()).toMatchObject({ joined: 1, qrCodeContent: 'T-2' });
    expect(t.deps.toast).toHaveBeenCalledWith('success', '报名成功', '请注意活动开始时间按时到场');
    expect(t.flow.state.busy).toBe(false);
  });

  it('clears the busy flag before the payment answers', async () => {
    const t = await toSheet();
    t.pay.mockReturnValue(new Promise(() => undefined));
    t.flow.pay();
    await settle();
    expect(t.pay).toHaveBeenCalled();
    expect(t.flow.state.busy).toBe(false);
  });

  it.each([
    ['with the client text', { resultStatus: '6001', result: '用户中途取消' }, '：用户中途取消'],
    ['without a text', { resultStatus: '4000', result: '' }, ''],
  ])(
    'reports a payment that is not confirmed %s and does not join',
    async (_n, result, message) => {
      const t = await toSheet();
      t.pay.mockResolvedValue(result);
      t.flow.pay();
      await settle();
      await settle();
      expect(t.deps.toast).toHaveBeenCalledWith('error', '支付失败', message);
      expect(t.calls.map((c) => c.fields.type)).toEqual(['join', 'pay']);
      expect(t.record().joined).toBe(0);
    },
  );

  it('tells that the fee did not arrive when the join after payment answers 2', async () => {
    const t = await toSheet({}, { 'handleActivity.join': [{ status: 2 }, { status: 2 }] });
    t.flow.pay();
    await settle();
    await settle();
    expect(t.deps.toast).toHaveBeenCalledWith('error', '支付失败', '活动费用未成功支付');
    expect(t.record().joined).toBe(0);
  });

  it.each([
    ['a failed order', [new Error('活动已满')]],
    ['an order without its text', [{ status: 1, data: null }]],
  ])('stops after %s with the sheet closed', async (_name, steps) => {
    const t = await toSheet({}, { 'bill.pay': steps });
    t.flow.pay();
    await settle();
    expect(t.pay).not.toHaveBeenCalled();
    expect(t.flow.state).toMatchObject({ busy: false, paymentSheet: false });
  });

  it('asks before a coupon replaces the subsidy, then sends the coupon', async () => {
    const t = await toSheet({ authentication: 1, password: 1 });
    t.flow.useCoupon();
    expect(t.alerts.at(-1)?.title).toBe('优惠冲突');
    expect(t.deps.openCouponPicker).not.toHaveBeenCalled();
    t.press('优惠冲突', '使用');
    expect(t.flow.state.paymentSheet).toBe(false);
    expect(t.picker()).toMatchObject({ fee: 50, range: 1 });
    t.picker()!.onPress(31, 10);
    expect(t.flow.state).toMatchObject({ paymentSheet: true, coupon: { id: 31, num: 10 } });
    t.flow.pay();
    await settle();
    expect(t.calls.find((c) => c.action === 'bill')?.fields).toEqual({
      aid: 7,
      type: 'pay',
      project: 'alipay',
      coupon: 31,
    });
  });

  it('opens the picker at once without a subsidy, and drops a coupon without closing', async () => {
    const t = await toSheet({ discount: 100 });
    t.flow.useCoupon();
    expect(t.alerts.map((a) => a.title)).not.toContain('优惠冲突');
    t.picker()!.onPress('c9', '5' as unknown as number);
    expect(t.flow.state.coupon).toEqual({ id: 'c9', num: 5 });
    t.flow.dropCoupon();
    expect(t.flow.state).toMatchObject({ coupon: null, paymentSheet: true });
  });
});

describe('cancelling a registration', () => {
  it('cancels a free registration at once', async () => {
    const t = setup({ joined: 1, userStatus: 1, fee: 0 });
    t.flow.cancel();
    expect(t.alerts).toEqual([]);
    await settle();
    expect(t.calls).toEqual([{ action: 'handleActivity', fields: { aid: 7, type: 'quit' } }]);
    expect(t.record()).toMatchObject({ joined: 0, userStatus: 0 });
    expect(t.deps.changeParticipants).toHaveBeenCalledWith('DELETE');
    expect(t.deps.changeDrawerNum).toHaveBeenCalledWith({
      type: 'DELETE',
      payload: { schedule: 1 },
    });
    expect(t.deps.toast).toHaveBeenCalledWith('success', '取消报名成功', undefined);
  });

  it.each([
    ['the bar', (t: Flow) => t.flow.cancel()],
    ['the menu', (t: Flow) => t.flow.cancelFromMenu()],
  ])('a manager who never joined cancels nothing from %s', async (_, act) => {
    const t = setup({ joined: 0, userStatus: 2, fee: 30, lastTime: -3600 });
    act(t);
    await settle();
    expect(t.alerts).toEqual([]);
    expect(t.calls).toEqual([]);
    expect(t.deps.changeDrawerNum).not.toHaveBeenCalled();
  });

  it('asks before cancelling a paid registration and refunds through the bill', async () => {
    const t = setup({ joined: 1, userStatus: 1, fee: 30 });
    t.flow.cancel();
    expect(t.alerts[0]).toMatchObject({
      title: '确定取消报名',
      message: '您报名时使用的优惠券无法退换，活动费用将在24小时内原路径退回至您的账户。',
    });
    expect(t.calls).toEqual([]);
    t.press('确定取消报名', '取消报名');
    await settle();
    expect(t.calls).toEqual([{ action: 'bill', fields: { aid: 7, type: 'quit' } }]);
    expect(t.deps.toast).toHaveBeenCalledWith('success', '取消报名成功', '报名费已原途径退回');
  });

  it('keeps the registration when the cancellation fails, and sends one at a time', async () => {
    const t = setup({ joined: 1, userStatus: 1 }, { 'handleActivity.quit': [new Error('x')] });
    t.flow.cancel();
    t.flow.cancel();
    await settle();
    expect(t.calls).toHaveLength(1);
    expect(t.record().joined).toBe(1);
    expect(t.flow.state.joinBusy).toBe(false);
  });

  it.each([
    ['join', 'handleActivity.join', { deadTime: 100 }, (t: Flow) => t.flow.join()],
    [
      'free cancellation',
      'handleActivity.quit',
      { joined: 1, userStatus: 1 },
      (t: Flow) => t.flow.cancel(),
    ],
  ])('reads the activity again after a %s that timed out', async (_name, key, record, act) => {
    const t = setup(record, { [key]: [new Error('服务器开小差了')] });
    act(t);
    await settle();
    expect(t.deps.reload).toHaveBeenCalledTimes(1);
    expect(t.flow.state.joinBusy).toBe(false);
    expect(t.record()).toMatchObject({ joined: 'joined' in record ? record.joined : 0 });
  });

  it('reads again after a refusal, which tells that the server holds another state', async () => {
    const t = setup({}, { 'handleActivity.join': [new Error('您已报名该活动')] });
    t.flow.join();
    await settle();
    expect(t.deps.reload).toHaveBeenCalledTimes(1);
    expect(t.record().joined).toBe(0);
  });

  it('drops the reply once the screen is gone', async () => {
    let alive = true;
    const t = setup({}, { 'handleActivity.join': [{ status: 1, qrCodeContent: 'T-9' }] });
    t.deps.scope = { alive: () => alive };
    t.flow.join();
    alive = false;
    await settle();
    expect(t.deps.patchRecord).not.toHaveBeenCalled();
    expect(t.deps.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['before the start', { lastTime: -10 }, null],
    [
      'after the start, before the deadline',
      { lastTime: 10, deadTime: 10 },
      '活动已开始但未过取消报名的截止时间，取消报名可以会稍微影响您的信用值。',
    ],
    [
      'after the deadline',
      { lastTime: 10, deadTime: -10 },
      '活动已过取消报名的截止时间，此时取消报名会大量降低您的信用值，请慎重取消。',
    ],
  ])('from the menu %s', (_name, patch, warning) => {
    const t = setup({ joined: 1, userStatus: 1, fee: 0, ...patch });
    t.flow.cancelFromMenu();
    if (warning === null) {
      expect(t.alerts).toEqual([]);
      expect(t.calls).toHaveLength(1);
    } else {
      expect(t.alerts[0]).toMatchObject({ title: '确认取消报名', message: warning });
      expect(t.calls).toHaveLength(0);
      t.press('确认取消报名', '取消报名');
      expect(t.calls).toHaveLength(1);
    }
  });
});
