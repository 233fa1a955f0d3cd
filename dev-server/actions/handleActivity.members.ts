import { detailExtra } from '../fixtures/detail';
import { key } from '../joining';
import { fail, ok, text } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply } from '../types';
import { findActivity, roleOf, timesOf } from './getActivity.one';

// The member tools of a participant list: the whole new set of managers ("set", organiser
// only), the whole new set of absent members ("unset") and removals ("delete").

type Action = 'set' | 'unset' | 'delete';
const ACTIONS: readonly string[] = ['set', 'unset', 'delete'];

/** "1,2,3" as ids; "" is no ids; anything else is refused (null). */
function idList(value: string): number[] | null {
  if (value === '') return [];
  const parts = value.split(',').map((p) => p.trim());
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return [...new Set(parts.map(Number))];
}

function patch(a: ActivityFixture, fields: Record<string, unknown>): void {
  a.detail = { ...(a.detail ?? {}), ...fields };
}

function user(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  const action = text(ctx.body, 'action');
  if (!ACTIONS.includes(action)) return fail('未知的成员操作');
  const role = roleOf(a, ctx.user!.uid);
  if (action === 'set' && role < 3) return fail('只有活动发起者可以设置管理员');
  if (role < 2) return fail('只有活动发起者和管理员可以进行该操作');
  if (!(a.status > 0)) return fail('该活动已取消');
  if (timesOf(a).overTime < 0) return fail('活动已结束，无法修改成员');
  const ids = idList(text(ctx.body, 'user'));
  if (!ids) return fail('用户参数不正确');
  if (ids.includes(a.uid)) return fail('不能对活动发起者进行该操作');
  if (ids.some((uid) => !a.participants.includes(uid))) return fail('所选用户未参加该活动');
  const extra = detailExtra(a);
  switch (action as Action) {
    case 'set':
      // Managers who never joined keep their rights; the list decides only for participants.
      patch(a, {
        managers: [...extra.managers.filter((u) => !a.participants.includes(u)), ...ids],
      });
      break;
    case 'unset':
      patch(a, { absent: ids });
      break;
    case 'delete': {
      if (ids.length === 0) return fail('请选择要删除的用户');
      if (role < 3 && ids.some((uid) => extra.managers.includes(uid))) {
        return fail('只有活动发起者可以删除管理员');
      }
      a.participants = a.participants.filter((u) => !ids.includes(u));
      patch(a, {
        managers: extra.managers.filter((u) => !ids.includes(u)),
        absent: extra.absent.filter((u) => !ids.includes(u)),
      });
      for (const uid of ids) {
        ctx.state.joining.tickets.delete(key(uid, a.aid));
        ctx.state.joining.answers.delete(key(uid, a.aid));
      }
      break;
    }
  }
  return ok();
}

export const memberTypes = { user };
