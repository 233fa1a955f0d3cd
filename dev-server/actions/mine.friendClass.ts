import { areFriends, friendRecord, peopleOf } from '../people';
import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

const MAX_NAME = 10;

function groupsOf(ctx: ActionContext) {
  const store = peopleOf(ctx.state);
  const me = ctx.user!.uid;
  let list = store.classes.get(me);
  if (!list) store.classes.set(me, (list = []));
  return list;
}

/** The viewer's friends with their groups, as the viewer set them. */
function friendRecords(ctx: ActionContext) {
  const me = ctx.user!.uid;
  const mine = peopleOf(ctx.state).friends.get(me) ?? new Map();
  return [...mine].filter(([uid]) => areFriends(ctx.state, me, uid)).map(([, r]) => r);
}

function nameRefusal(name: string): string | null {
  if (!name) return '请输入人群名';
  if (name.includes(',')) return '人群名不能包含 , 符号';
  if ([...name].length > MAX_NAME) return `人群名不能超过${MAX_NAME}个字`;
  return null;
}

/** The groups, with the named friend's groups first (`status` 1) when `user` is a friend. */
export function friendClassList(ctx: ActionContext): ApiReply {
  const me = ctx.user!.uid;
  const uid = int(ctx.body, 'user') || 0;
  if (uid !== 0 && !ctx.state.users.has(uid)) return fail('用户不存在');
  if (uid !== 0 && !areFriends(ctx.state, me, uid)) return fail('成为好友后才能设置人群');
  const records = friendRecords(ctx);
  const his = uid ? (friendRecord(ctx.state, me, uid).class ?? []) : [];
  const rows = groupsOf(ctx).map((g) => ({
    fid: g.fid,
    name: g.name,
    num: records.filter((r) => r.class?.includes(g.name)).length,
    status: his.includes(g.name) ? '1' : '0',
  }));
  return ok([...rows.filter((r) => r.status === '1'), ...rows.filter((r) => r.status !== '1')]);
}

/** Creates, renames or deletes a group, named by `content` (and `oldContent` for a rename). */
export function changeFriendClass(ctx: ActionContext): ApiReply {
  const action = text(ctx.body, 'action');
  const name = text(ctx.body, 'content');
  const groups = groupsOf(ctx);
  const renameIn = (from: string, to: string | null) => {
    for (const r of peopleOf(ctx.state).friends.get(ctx.user!.uid)?.values() ?? []) {
      if (!r.class?.includes(from)) continue;
      r.class =
        to === null ? r.class.filter((n) => n !== from) : r.class.map((n) => (n === from ? to : n));
    }
  };
  if (action === 'new') {
    const refusal = nameRefusal(name);
    if (refusal) return fail(refusal);
    if (groups.some((g) => g.name === name)) return fail('该人群已存在');
    groups.push({ fid: peopleOf(ctx.state).nextFid++, name });
    return ok();
  }
  if (action === 'rename') {
    const old = text(ctx.body, 'oldContent');
    const group = groups.find((g) => g.name === old);
    if (!group) return fail('人群不存在');
    const refusal = nameRefusal(name);
    if (refusal) return fail(refusal);
    if (name !== old && groups.some((g) => g.name === name)) return fail('该人群已存在');
    group.name = name;
    renameIn(old, name);
    return ok();
  }
  if (action === 'delete') {
    const at = groups.findIndex((g) => g.name === name);
    if (at < 0) return fail('人群不存在');
    groups.splice(at, 1);
    renameIn(name, null);
    return ok();
  }
  return fail('未知操作');
}

/** Flips a friend's membership in the group named by `fid`, or else by `content`. */
export function toggleFriendClass(ctx: ActionContext): ApiReply {
  const me = ctx.user!.uid;
  const uid = int(ctx.body, 'user');
  if (!ctx.state.users.has(uid)) return fail('用户不存在');
  if (!areFriends(ctx.state, me, uid)) return fail('成为好友后才能设置人群');
  const fid = int(ctx.body, 'fid');
  const name = text(ctx.body, 'content');
  const group = groupsOf(ctx).find((g) =>
    Number.isInteger(fid) ? g.fid === fid : g.name === name,
  );
  if (!group) return fail('人群不存在');
  const record = friendRecord(ctx.state, me, uid);
  const now = record.class ?? [];
  record.class = now.includes(group.name)
    ? now.filter((n) => n !== group.name)
    : [...now, group.name];
  return ok();
}
