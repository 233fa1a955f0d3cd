import type { AlertButton } from '@/platform/alert/types';

import { draftKey } from '../ActivityNew/draft';
import type { ApiResult } from '../api';
import type { UserStrip } from './record';
import {
  OrganiserTools,
  type ToolsDeps,
  type ToolsRecord,
  type ToolsState,
} from './organiserTools';

type Outcome<T> = ApiResult<T> | Promise<ApiResult<T>>;
const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value });
const failed = (reason: 'failed' | 'timeout' | 'cancelled' | 'unreadable'): ApiResult<never> => ({
  ok: false,
  reason,
  message: reason === 'unreadable' ? '服务器返回的数据无法识别' : '',
});

function setup(
  facts: Partial<ToolsRecord> = {},
  {
    participants = 1,
    stored = null as string | null,
    cancel = ok<'requested' | 'cancelled'>('cancelled') as Outcome<'requested' | 'cancelled'>,
    manager = ok<UserStrip>({ uid: 10003, name: '阿珂', avatar: '' }) as Outcome<UserStrip>,
    notice = ok(55) as Outcome<number>,
  } = {},
) {
  let busy = false;
  const alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  const states: ToolsState[] = [];
  const written = new Map<string, string>();
  const deps: ToolsDeps = {
    aid: () => 708,
    uid: () => '10001',
    facts: () => ({
      name: '桨板',
      type: 2,
      lastTime: -3 * 86400,
      contain: 1,
      minimum: 0,
      ...facts,
    }),
    rawRecord: () => ({ aid: 708, name: '桨板', type: 2, status: 1, defaultImage: 4, intro: '' }),
    participants: () => participants,
    takeBusy: jest.fn(() => (busy ? false : (busy = true))),
    releaseBusy: jest.fn(() => void (busy = false)),
    reload: jest.fn(),
    markCancelled: jest.fn(),
    addUserStrip: jest.fn(),
    showNotice: jest.fn(),
    onCancelled: jest.fn(),
    openCreation: jest.fn(),
    alert: jest.fn((title: string, message?: string, buttons: AlertButton[] = []) => {
      alerts.push({ title, message, buttons });
    }),
    toast: jest.fn(),
    drafts: {
      read: jest.fn(async () => stored),
      write: jest.fn(async (key: string, text: string) => void written.set(key, text)),
    },
    api: {
      publishNotice: jest.fn(async () => notice),
      addManager: jest.fn(async () => manager),
      cancelActivity: jest.fn(async () => cancel),
      recommendToFriends: jest.fn(async () => ok(true as const)),
    },
  };
  const tools = new OrganiserTools(deps, (s) => states.push(s));
  const press = (title: string, button: string) =>
    alerts
      .find((a) => a.title === title)
      ?.buttons.find((b) => b.text === button)
      ?.onPress?.();
  const settle = () => new Promise((r) => setImmediate(r));
  return { tools, deps, alerts, states, press, settle, written, busy: () => busy };
}

describe('cancelling the activity', () => {
  it('with two or more joined and days ahead, asks a reason, then marks the activity cancelled', async () => {
    const s = setup({}, { participants: 3 });
    s.tools.cancelActivity();
    expect(s.alerts[0]!.message).toBe(
      '活动报名人数已超过设置的最少参与人数，取消活动将损失信用值。且活动取消后不可恢复，确定取消活动？',
    );
    s.press('确定取消活动', '取消活动');
    expect(s.tools.state.reasonInput).toBe(true);
    expect(s.deps.api.cancelActivity).not.toHaveBeenCalled();
    s.tools.sendCancel('下雨');
    await s.settle();
    expect(s.deps.api.cancelActivity).toHaveBeenCalledWith(708, '下雨');
    expect(s.deps.toast).toHaveBeenCalledWith('success', '活动取消成功');
    expect(s.deps.markCancelled).toHaveBeenCalledTimes(1);
    expect(s.deps.onCancelled).toHaveBeenCalledTimes(1);
    expect(s.tools.state.reasonInput).toBe(false);
    expect(s.busy()).toBe(false);
  });

  it('with fewer than two joined sends at once without a reason', async () => {
    const s = setup({}, { participants: 1 });
    s.tools.cancelActivity();
    expect(s.alerts[0]!.message).toBe('活动取消后不可恢复，确定取消活动？');
    s.press('确定取消活动', '取消活动');
    await s.settle();
    expect(s.deps.api.cancelActivity).toHaveBeenCalledWith(708, '');
  });

  it('within a day, a request only: the activity stays live', async () => {
    const s = setup({ lastTime: -3600 }, { participants: 4, cancel: ok('requested') });
    s.tools.cancelActivity();
    s.press('确定取消活动', '取消活动');
    await s.settle();
    expect(s.deps.toast).toHaveBeenCalledWith('success', '活动取消申请发送成功');
    expect(s.deps.markCancelled).not.toHaveBeenCalled();
    expect(s.deps.onCancelled).not.toHaveBeenCalled();
  });

  it.each(['', '   ', '\n '])('a reason of %j cancels nothing', (reason) => {
    const s = setup({}, { participants: 3 });
    s.tools.cancelActivity();
    s.press('确定取消活动', '取消活动');
    s.tools.submitReason(reason);
    expect(s.deps.api.cancelActivity).not.toHaveBeenCalled();
    expect(s.tools.state.reasonInput).toBe(true);
  });

  it('sends nothing while another request of the screen runs', () => {
    const s = setup();
    s.deps.takeBusy();
    s.tools.sendCancel('');
    expect(s.deps.api.cancelActivity).not.toHaveBeenCalled();
  });

  it.each([
    ['failed', 'reload', 0],
    ['timeout', 'reload', 1],
  ] as const)('a %s request changes nothing (reload %s: %i)', async (reason, _, reloads) => {
    const s = setup({}, { cancel: failed(reason) });
    s.tools.sendCancel('');
    await s.settle();
    expect(s.deps.markCancelled).not.toHaveBeenCalled();
    expect(s.deps.reload).toHaveBeenCalledTimes(reloads);
    expect(s.busy()).toBe(false);
  });

  it('a reply for a closed screen leaves everything alone', async () => {
    const s = setup({}, { cancel: failed('cancelled') });
    s.tools.sendCancel('');
    await s.settle();
    expect(s.deps.toast).not.toHaveBeenCalled();
    expect(s.deps.releaseBusy).not.toHaveBeenCalled();
  });
});

describe('notice and manager', () => {
  it('publishes a notice: the prompt closes first, the notice row shows it', async () => {
    const s = setup();
    s.tools.openNotice();
    s.tools.submitNotice('');
    expect(s.deps.api.publishNotice).not.toHaveBeenCalled();
    s.tools.submitNotice('七点集合');
    expect(s.tools.state.noticePrompt).toBe(false);
    await s.settle();
    expect(s.deps.showNotice).toHaveBeenCalledWith({ cid: 55, content: '七点集合' });
    expect(s.deps.toast).toHaveBeenCalledWith('success', '发布成功');
  });

  it('adds a manager after the explanation, to the strip', async () => {
    const s = setup();
    s.tools.askManager();
    expect(s.tools.state.managerPrompt).toBe(false);
    s.press('添加管理员需知', '我已了解');
    expect(s.tools.state.managerPrompt).toBe(true);
    s.tools.submitManager(' 10003 ');
    await s.settle();
    expect(s.deps.api.addManager).toHaveBeenCalledWith(708, '10003');
    expect(s.deps.addUserStrip).toHaveBeenCalledWith({ uid: 10003, name: '阿珂', avatar: '' });
    expect(s.deps.toast).toHaveBeenCalledWith('success', '添加成功！');
  });

  it.each(['', '  ', undefined])('a notice of %j is not published', (text) => {
    const s = setup();
    s.tools.openNotice();
    s.tools.submitNotice(text);
    expect(s.deps.api.publishNotice).not.toHaveBeenCalled();
    expect(s.tools.state.noticePrompt).toBe(true);
  });

  type Prompt = 'notice' | 'manager' | 'reason';
  const submit = (s: ReturnType<typeof setup>, which: Prompt, text: string) =>
    which === 'notice'
      ? s.tools.submitNotice(text)
      : which === 'manager'
        ? s.tools.submitManager(text)
        : s.tools.submitReason(text);

  it.each([
    ['notice', 'failed'],
    ['notice', 'unreadable'],
    ['manager', 'timeout'],
    ['manager', 'failed'],
    ['reason', 'unreadable'],
    ['reason', 'timeout'],
  ] as const)(
    'the %s prompt opens again with its text after a %s request',
    async (which, reason) => {
      const s = setup(
        {},
        { notice: failed(reason), manager: failed(reason), cancel: failed(reason) },
      );
      submit(s, which, '七点 集合');
      await s.settle();
      expect(s.tools.state.kept[which]).toBe('七点 集合');
    },
  );

  it.each(['notice', 'manager', 'reason'] as const)(
    'a %s that went through leaves its prompt empty for the next time',
    async (which) => {
      const s = setup();
      s.tools.state = { ...s.tools.state, kept: { notice: 'a', manager: 'b', reason: 'c' } };
      submit(s, which, '10003');
      await s.settle();
      expect(s.tools.state.kept[which]).toBe('');
    },
  );

  it('an unreadable manager reply says so and adds nobody', async () => {
    const s = setup({}, { manager: failed('unreadable') });
    s.tools.submitManager('10003');
    await s.settle();
    expect(s.deps.addUserStrip).not.toHaveBeenCalled();
    expect(s.deps.toast).toHaveBeenCalledWith('error', '请求失败', '服务器返回的数据无法识别');
  });
});

describe('recommending and copying', () => {
  it('recommends to three friends in one request', async () => {
    const s = setup();
    await expect(s.tools.recommend([1, 2, 3])).resolves.toBe(true);
    expect(s.deps.api.recommendToFriends).toHaveBeenCalledWith(708, '桨板', [1, 2, 3]);
    expect(s.deps.toast).toHaveBeenCalledWith('success', '推荐成功！');
  });

  it('writes the copy and opens the form when no draft is stored', async () => {
    const s = setup();
    await s.tools.copyToDraft();
    const draft = JSON.parse(s.written.get(draftKey(2)) ?? '{}') as { data: object; uid: string };
    expect(draft.data).toEqual({ name: '桨板', defaultImage: 4, location: ',' });
    expect(draft.uid).toBe('10001');
    expect(s.deps.openCreation).toHaveBeenCalledWith(2);
  });

  it('"查看内容" opens the stored draft unchanged; "确定覆盖" overwrites it', async () => {
    const s = setup({}, { stored: '{"uid":"10001","data":{"name":"旧的"}}' });
    await s.tools.copyToDraft();
    s.press('确定覆盖内容？', '查看内容');
    expect(s.deps.drafts.write).not.toHaveBeenCalled();
    expect(s.deps.openCreation).toHaveBeenCalledTimes(1);
    s.press('确定覆盖内容？', '确定覆盖');
    await s.settle();
    expect(s.deps.drafts.write).toHaveBeenCalledTimes(1);
  });

  it('overwrites another account’s draft without asking', async () => {
    const s = setup({}, { stored: '{"uid":"20001","data":{"name":"别人的"}}' });
    await s.tools.copyToDraft();
    expect(s.alerts).toEqual([]);
    expect(s.deps.drafts.write).toHaveBeenCalledTimes(1);
  });

  it('a store that cannot be read leaves the entry without effect', async () => {
    const s = setup();
    (s.deps.drafts.read as jest.Mock).mockRejectedValueOnce(new Error('broken'));
    await s.tools.copyToDraft();
    expect(s.deps.openCreation).not.toHaveBeenCalled();
    expect(s.alerts).toEqual([]);
  });
});
