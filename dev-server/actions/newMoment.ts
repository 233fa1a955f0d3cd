import { addMoment, type MomentEntry } from '../moments';
import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

const MARKER = /\[(\d+)\]/g;

/** The text a row shows: the segments without their picture markers, one line each. */
export function plainText(content: string): string {
  return content
    .split(/\[\d+\]/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .join('\n');
}

/**
 * Saves the user's moment of one activity and kind: the one the "edit" read returns is
 * changed, else a new one is made. A draft ("-" status) stays on the author's own page.
 */
export function newMoment(ctx: ActionContext): ApiReply {
  const me = ctx.user!.uid;
  const aid = int(ctx.body, 'aid');
  const a = ctx.state.activities.find((x) => x.aid === aid);
  if (!a) return fail('活动不存在');
  if (a.uid !== me && !a.participants.includes(me)) return fail('只能为参加过的活动发布动态');
  const type = int(ctx.body, 'type');
  if (type !== 1 && type !== 2) return fail('未知的动态类型');
  const status = text(ctx.body, 'status');
  if (!/^-?[123]$/.test(status)) return fail('未知的可见范围');
  const title = text(ctx.body, 'title');
  if (!title) return fail('请填写标题');
  const raw = typeof ctx.body.content === 'string' ? ctx.body.content : '';
  if (/[[\]]/.test(raw.replace(MARKER, ''))) return fail('内容格式错误');
  const pictures = [...raw.matchAll(MARKER)].map((m) => Number(m[1]));
  const photos = ctx.state.moments.photos;
  if (pictures.some((pid) => !photos.has(pid) || photos.get(pid)!.deleted)) {
    return fail('图片不存在');
  }
  if (type === 2 && pictures.length > 0) return fail('Vlog不能插入图片');

  const store = ctx.state.moments;
  const own = (m: MomentEntry) =>
    !m.deleted && m.uid === me && m.fromUser === me && m.aid === aid && m.type === type;
  const moment =
    store.moments.find(own) ??
    addMoment(store, { uid: me, fromUser: me, aid, type, title, content: '', pictures: [] });
  moment.title = title;
  moment.raw = raw;
  moment.content = plainText(raw);
  moment.pictures = pictures;
  moment.status = status;
  if (type === 2 && int(ctx.body, 'video') !== 1) moment.videoKey = undefined;
  return ok(undefined, { insertId: moment.mid });
}
