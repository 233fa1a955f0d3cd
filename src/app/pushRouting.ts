import type { NoticeValue } from '@/common/context';
import type { CounterAction, UnreadCounts } from '@/common/types';
import type { PushNotice } from '@/platform/push/types';

import { type RouteTarget, routeTarget } from './navigation';
import { isRecord } from '@/common/read';

/**
 * A notice's JSON text; anything that is not a JSON record counts as {}.
 * Always a fresh record, so readers of `ContextNotice` see every arrival.
 */
export function parseNoticeJson(text: unknown): Record<string, unknown> {
  if (isRecord(text)) return { ...text };
  if (typeof text !== 'string' || text === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

export type NoticeTarget = RouteTarget;

/**
 * Where a tapped notice leads; none for a notice without a route of the main stack, or
 * whose params that route cannot open with (a missing or malformed id).
 */
export function noticeTarget(notice: PushNotice | null | undefined): NoticeTarget | null {
  const action = isRecord(notice) && isRecord(notice.extras) ? notice.extras.action : undefined;
  return routeTarget(action, parseNoticeJson(notice?.extras?.params));
}

export interface NoticeEffects {
  /** Opens a route on the main stack, under `key` when given. */
  open: (target: NoticeTarget) => void;
  publish: (patch: Partial<Pick<NoticeValue, 'chat' | 'message'>>) => void;
  changeUserNum: (action: CounterAction<keyof UnreadCounts>) => void;
}

/** Handles one notice from the listener: publish it, then open it when tapped or else count it. */
export function handleNotice(notice: PushNotice | null | undefined, fx: NoticeEffects): void {
  if (!isRecord(notice) || !isRecord(notice.extras)) return;
  const { action } = notice.extras;
  let counter: keyof UnreadCounts | undefined;
  if (action === 'Chat') {
    const payload = parseNoticeJson(notice.extras.data);
    fx.publish({ chat: payload });
    counter = Number(payload.id) < 0 ? 'robot' : 'chat';
  } else if (action === 'AppMessage') {
    fx.publish({ message: parseNoticeJson(notice.extras.data) });
    counter = 'message';
  }
  if (notice.actionIdentifier === 'opened') {
    const target = noticeTarget(notice);
    if (target) fx.open(target);
  } else if (counter) {
    fx.changeUserNum({ type: 'ADD', payload: { [counter]: 1 } });
  }
}

/**
 * The notice that launched the app opens once per main stack: `launch.current`
 * is the launch flag.
 */
export function openLaunchNotice(
  notice: PushNotice | null | undefined,
  launch: { current: boolean },
  open: (target: NoticeTarget) => void,
): void {
  if (!isRecord(notice) || !isRecord(notice.extras) || !notice.extras.action) return;
  if (!launch.current) return;
  launch.current = false;
  const target = noticeTarget(notice);
  if (target) open(target);
}
