import type { AlertButton } from '@/platform/alert/types';

import { TicketCheck } from './ticketCheck';

function setup(answers: Record<string, boolean> = {}) {
  let open = true;
  const sent: string[] = [];
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  const paused: boolean[] = [];
  let settle: (() => void)[] = [];
  const goBack = jest.fn();
  const check = new TicketCheck({
    check: (text) =>
      new Promise((resolve) => {
        sent.push(text);
        settle.push(() => resolve(answers[text] ?? true));
      }),
    alive: () => open,
    setPaused: (p) => paused.push(p),
    alert: (title, _message, buttons) => alerts.push({ title, buttons }),
    goBack,
  });
  const replies = async () => {
    const pending = settle;
    settle = [];
    pending.forEach((f) => f());
    await new Promise((r) => setImmediate(r));
  };
  const press = (button: string) =>
    alerts
      .at(-1)
      ?.buttons.find((b) => b.text === button)
      ?.onPress?.();
  return { check, sent, alerts, paused, replies, press, goBack, close: () => (open = false) };
}

describe('ticket scanner', () => {
  it('sends a valid ticket once, even when it is read again after "继续验票"', async () => {
    const s = setup();
    s.check.read('A');
    s.check.read('A');
    await s.replies();
    expect(s.alerts.map((a) => a.title)).toEqual(['验票成功！']);
    s.press('继续验票');
    s.check.read('A');
    expect(s.sent).toEqual(['A']);
    expect(s.paused).toEqual([true, false]);
  });

  it('does not resend a refused ticket until another code was read', async () => {
    const s = setup({ B: false });
    s.check.read('B');
    await s.replies();
    expect(s.alerts).toEqual([]);
    expect(s.paused).toEqual([true, false]);
    s.check.read('B');
    s.check.read('C');
    await s.replies();
    s.press('继续验票');
    s.check.read('B');
    expect(s.sent).toEqual(['B', 'C', 'B']);
  });

  it('admits two different tickets with one alert each, and "结束验票" goes back', async () => {
    const s = setup();
    s.check.read('A');
    await s.replies();
    s.press('继续验票');
    s.check.read('B');
    await s.replies();
    expect(s.alerts).toHaveLength(2);
    s.press('结束验票');
    expect(s.goBack).toHaveBeenCalledTimes(1);
  });

  it('ignores empty texts and codes read while a check runs', () => {
    const s = setup();
    s.check.read('');
    s.check.read('A');
    s.check.read('B');
    expect(s.sent).toEqual(['A']);
  });

  it.each([true, false])(
    'a reply (admitted: %s) after the screen closed raises no alert and changes nothing',
    async (admitted) => {
      const s = setup({ A: admitted });
      s.check.read('A');
      s.close();
      await s.replies();
      expect(s.alerts).toEqual([]);
      expect(s.paused).toEqual([true]);
    },
  );
});
