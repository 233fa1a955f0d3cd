import type { ApiResult, RequestScope } from '@/common/request';
import type { CounterAction, DrawerCounts, ToastType } from '@/common/types';
import type { AlertButton } from '@/platform/alert/types';
import type { PaymentClient, PaymentResult } from '@/platform/payment/types';
import type { PushPermission } from '@/platform/push/types';

import { checkJoinPassword, joinActivity, payOrder, quitActivity } from '../api';
import { type Coupon, couponRange, subsidyRuns } from './price';
import type { ActivityRecord } from './record';

/** What the joining, payment and cancellation flows show. */
export interface JoinState {
  /** A single request of the screen runs (password check, payment order, collect …). */
  busy: boolean;
  /** A join or a cancellation runs. */
  joinBusy: boolean;
  passwordPrompt: boolean;
  answerInput: boolean;
  paymentSheet: boolean;
  /** The answer to the extra question, kept for the join after a payment. */
  keptAnswer?: string;
  coupon: Coupon | null;
}

export const initialJoinState: JoinState = {
  busy: false,
  joinBusy: false,
  passwordPrompt: false,
  answerInput: false,
  paymentSheet: false,
  coupon: null,
};

export interface CouponPickerParams {
  fee: number;
  range: number;
  onPress: (id: number | string, num: number) => void;
}

/** Everything the flows reach outside themselves; the screen gives the real ones. */
export interface JoinDeps {
  /** The route's activity id; every request carries it. */
  aid(): number;
  /** The screen's request scope: replies that come after the screen is gone are dropped. */
  scope?: RequestScope;
  /** Loads the activity again: the server's state may differ from what the screen shows. */
  reload(): void;
  record(): ActivityRecord;
  patchRecord(patch: Partial<ActivityRecord>): void;
  changeParticipants(type: 'ADD' | 'DELETE'): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  toast(type: ToastType, title: string, message?: string, interval?: number): void;
  changeDrawerNum(action: CounterAction<keyof DrawerCounts>): void;
  openCouponPicker(params: CouponPickerParams): void;
  payment: PaymentClient;
  returnScheme: string;
  notificationPermission(): Promise<PushPermission>;
}

const JOINED_HINT = '请注意活动开始时间按时到场';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function noop() {}

/**
 * Joining (password, phone consent, extra question), paying and cancelling a registration.
 * It keeps its own state and reports every change; busy flags stop a second request.
 */
export class JoinFlow {
  state: JoinState = initialJoinState;

  constructor(
    private readonly deps: JoinDeps,
    private readonly onChange: (state: JoinState) => void = noop,
  ) {}

  private set(patch: Partial<JoinState>) {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Takes the single-request flag for another request of the screen; false while it is held. */
  takeBusy(): boolean {
    if (this.state.busy) return false;
    this.set({ busy: true });
    return true;
  }

  releaseBusy() {
    this.set({ busy: false });
  }

  /** "报名参加". */
  join() {
    if (this.deps.record().password > 0) this.set({ passwordPrompt: true });
    else this.askConsent();
  }

  closePassword() {
    this.set({ passwordPrompt: false });
  }

  /** The prompt stays open with the typed text until the password is accepted. */
  submitPassword(text: string | undefined) {
    if (!text || this.state.busy) return;
    this.set({ busy: true });
    void checkJoinPassword(this.deps.aid(), text, this.options()).then((result) => {
      if (result.ok) {
        this.set({ busy: false, passwordPrompt: false });
        this.askConsent();
      } else if (result.reason !== 'cancelled') {
        this.set({ busy: false });
      }
    });
  }

  private askConsent() {
    const { phoneInfo } = this.deps.record();
    if (!nonEmpty(phoneInfo)) {
      this.askQuestion();
      return;
    }
    this.deps.alert(
      '需要您的联系方式',
      `该活动需要您的注册手机号作为联系方式，需要理由：${phoneInfo}`,
      [
        {
          text: '拒绝',
          style: 'destructive',
          onPress: () =>
            this.deps.toast(
              'error',
              '报名失败',
              '非常抱歉，您未提供活动需要的信息，可以尝试参与其他活动～',
            ),
        },
        { text: '接受', onPress: () => this.askQuestion() },
      ],
    );
  }

  private askQuestion() {
    const { extraInfo } = this.deps.record();
    if (!nonEmpty(extraInfo)) {
      this.sendJoin(undefined);
      return;
    }
    this.deps.alert('需要您额外回答问题', `额外问题内容：${extraInfo}`, [
      {
        text: '拒绝回答',
        style: 'destructive',
        onPress: () =>
          this.deps.toast(
            'error',
            '报名失败',
            '非常抱歉，您未回答活动需要的必要额外信息，可以尝试参与其他活动～',
          ),
      },
      { text: '填写答案', onPress: () => this.set({ answerInput: true }) },
    ]);
  }

  closeAnswer() {
    this.set({ answerInput: false });
  }

  /** The answer input's button; the answer may be empty. */
  submitAnswer(text: string) {
    this.sendJoin(text);
  }

  private options() {
    return { scope: this.deps.scope };
  }

  /**
   * After a failed join, payment or cancellation the server's state is not what the screen
   * shows (a timeout may still be done; a refusal such as "您已报名该活动" tells so), so the
   * activity is read again.
   */
  private settleFailure<T>(result: ApiResult<T>): boolean {
    if (result.ok) return false;
    if (result.reason === 'timeout' || result.reason === 'failed') this.deps.reload();
    return true;
  }

  private sendJoin(answer: string | undefined) {
    if (this.state.joinBusy) return;
    this.set({ answerInput: false, joinBusy: true });
    void joinActivity(this.deps.aid(), answer, this.options()).then((result) => {
      if (!result.ok && result.reason === 'cancelled') return;
      this.set({ joinBusy: false });
      if (this.settleFailure(result) || !result.ok) return;
      const outcome = result.value;
      if (outcome.kind === 'joined') {
        this.joined(outcome.qrCodeContent, '报名成功！');
        this.remindNotifications();
      } else if (outcome.kind === 'mustPay') {
        this.set({ keptAnswer: answer, paymentSheet: true });
      }
    });
  }

  private joined(qrCodeContent: string, title: string) {
    this.deps.changeParticipants('ADD');
    this.deps.patchRecord({ joined: 1, userStatus: 1, qrCodeContent });
    this.deps.changeDrawerNum({ type: 'ADD', payload: { schedule: 1 } });
    this.deps.toast('success', title, JOINED_HINT);
  }

  private remindNotifications() {
    this.deps
      .notificationPermission()
      .then((permission) => {
        // Only a known refusal warns; a build that cannot tell says nothing.
        if (permission !== 'denied') return;
        this.deps.alert(
          '记得打开通知权限',
          '为了避免您错过活动重要通知，请在设置中打开通知推送权限，谢谢～',
          [{ text: '知道了' }],
        );
      })
      .catch(noop);
  }

  closeSheet() {
    this.set({ paymentSheet: false });
  }

  /** "使用优惠券": a running subsidy is given up only after the user agrees. */
  useCoupon() {
    if (!subsidyRuns(this.deps.record())) {
      this.pickCoupon();
      return;
    }
    this.deps.alert(
      '优惠冲突',
      '无法同时使用平台优惠和您的优惠券，选择优惠券后平台优惠将自动取消，确定使用？',
      [
        { text: '取消', style: 'cancel' },
        { text: '使用', onPress: () => this.pickCoupon() },
      ],
    );
  }

  private pickCoupon() {
    const record = this.deps.record();
    this.set({ paymentSheet: false });
    this.deps.openCouponPicker({
      fee: record.fee,
      range: couponRange(record),
      onPress: (id, amount) => {
        const off = Number(amount);
        this.set({
          coupon: { id, num: Number.isFinite(off) && off > 0 ? off : 0 },
          paymentSheet: true,
        });
      },
    });
  }

  dropCoupon() {
    this.set({ coupon: null });
  }

  /** The payment way's tap. */
  pay() {
    if (this.state.busy) return;
    this.set({ busy: true, paymentSheet: false });
    void payOrder(this.deps.aid(), this.state.coupon?.id, this.options()).then((result) => {
      if (!result.ok && result.reason === 'cancelled') return;
      this.set({ busy: false });
      if (this.settleFailure(result) || !result.ok) {
        if (!result.ok && result.reason === 'unreadable') {
          this.deps.toast('error', '支付失败', '支付订单无法识别，请稍后重试');
        }
        return;
      }
      this.deps.payment.setReturnScheme(this.deps.returnScheme);
      this.deps.payment
        .pay(result.value)
        .then((paid) => this.afterPayment(paid))
        .catch(noop);
    });
  }

  private afterPayment(result: PaymentResult) {
    if (result.resultStatus !== '9000') {
      this.deps.toast('error', '支付失败', result.result ? `：${result.result}` : '');
      return;
    }
    this.set({ joinBusy: true });
    void joinActivity(this.deps.aid(), this.state.keptAnswer, this.options()).then((result) => {
      if (!result.ok && result.reason === 'cancelled') return;
      this.set({ joinBusy: false });
      if (this.settleFailure(result) || !result.ok) return;
      const outcome = result.value;
      if (outcome.kind === 'joined') this.joined(outcome.qrCodeContent, '报名成功');
      else if (outcome.kind === 'mustPay') {
        this.deps.toast('error', '支付失败', '活动费用未成功支付');
      }
    });
  }

  /** "取消报名" of the bottom bar: a paid registration asks first, a free one goes at once. */
  cancel() {
    // Only a registration can be cancelled: a manager's role alone is no registration.
    if (this.state.joinBusy || !(this.deps.record().joined > 0)) return;
    if (this.deps.record().fee > 0) {
      this.deps.alert(
        '确定取消报名',
        '您报名时使用的优惠券无法退换，活动费用将在24小时内原路径退回至您的账户。',
        [
          { text: '再想想', style: 'cancel' },
          { text: '取消报名', style: 'destructive', onPress: () => this.quit(true) },
        ],
      );
    } else {
      this.quit(false);
    }
  }

  /** "取消报名" of the menu: after the start it warns about the credit first. */
  cancelFromMenu() {
    const record = this.deps.record();
    if (record.lastTime < 0) {
      this.cancel();
      return;
    }
    this.deps.alert(
      '确认取消报名',
      record.deadTime > 0
        ? '活动已开始但未过取消报名的截止时间，取消报名可以会稍微影响您的信用值。'
        : '活动已过取消报名的截止时间，此时取消报名会大量降低您的信用值，请慎重取消。',
      [
        { text: '再想想', style: 'cancel' },
        { text: '取消报名', style: 'destructive', onPress: () => this.cancel() },
      ],
    );
  }

  private quit(paid: boolean) {
    if (this.state.joinBusy) return;
    this.set({ joinBusy: true });
    void quitActivity(this.deps.aid(), paid, this.options()).then((result) => {
      if (!result.ok && result.reason === 'cancelled') return;
      this.set({ joinBusy: false });
      if (this.settleFailure(result)) return;
      this.deps.changeParticipants('DELETE');
      this.deps.patchRecord({ joined: 0, userStatus: 0 });
      this.deps.changeDrawerNum({ type: 'DELETE', payload: { schedule: 1 } });
      this.deps.toast('success', '取消报名成功', paid ? '报名费已原途径退回' : undefined);
    });
  }
}
