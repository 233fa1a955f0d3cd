import { detailExtra } from '../fixtures/detail';
import { MEMBERS_AID, memberAnswers } from '../fixtures/nearby';
import { key } from '../joining';
import { follows, peopleOf } from '../people';
import { fail, int, text } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply } from '../types';
import { findActivity, roleOf } from './getActivity.one';
import {
  followed,
  followers,
  friendsOf,
  page,
  type Row,
  userRow,
  visibleUsers,
} from './getUser.rows';

// The paged user lists: relations, likes and reposts, impression supporters, an activity's
// participants and bill progress, the sources of a robot answer and the friend picker.

function rowsOf(ctx: ActionContext, uids: Iterable<number>): Row[] {
  return visibleUsers(ctx, uids).map((u) => userRow(ctx, u));
}

function namedUser(ctx: ActionContext): number | ApiReply {
  const uid = int(ctx.body, 'user');
  return ctx.state.users.has(uid) ? uid : fail('用户不存在');
}

function follower(ctx: ActionContext): ApiReply {
  const uid = namedUser(ctx);
  return typeof uid === 'number' ? page(ctx, rowsOf(ctx, followers(ctx, uid))) : uid;
}

function following(ctx: ActionContext): ApiReply {
  const uid = namedUser(ctx);
  return typeof uid === 'number' ? page(ctx, rowsOf(ctx, followed(ctx, uid))) : uid;
}

function oneWay(ctx: ActionContext): ApiReply {
  const me = ctx.user!.uid;
  return page(
    ctx,
    rowsOf(
      ctx,
      followed(ctx, me).filter((u) => !follows(ctx.state, u, me)),
    ),
  );
}

function byOneWay(ctx: ActionContext): ApiReply {
  const me = ctx.user!.uid;
  return page(
    ctx,
    rowsOf(
      ctx,
      followers(ctx, me).filter((u) => !follows(ctx.state, me, u)),
    ),
  );
}

function picker(ctx: ActionContext): ApiReply {
  return page(ctx, rowsOf(ctx, friendsOf(ctx, ctx.user!.uid)));
}

function photoPraise(ctx: ActionContext): ApiReply {
  const pid = int(ctx.body, 'pid');
  const likes = ctx.state.moments.photos.get(pid)?.likes ?? ctx.state.joining.photoLikes.get(pid);
  return page(ctx, rowsOf(ctx, [...(likes ?? [])]));
}

function momentOf(ctx: ActionContext) {
  const mid = int(ctx.body, 'mid');
  return ctx.state.moments.moments.find((m) => m.mid === mid && !m.deleted);
}

function love(ctx: ActionContext): ApiReply {
  const m = momentOf(ctx);
  return m ? page(ctx, rowsOf(ctx, [...m.likes])) : fail('动态不存在');
}

/** Reposters: the rows of the same post under another user. */
function share(ctx: ActionContext): ApiReply {
  const m = momentOf(ctx);
  if (!m) return fail('动态不存在');
  const reposts = ctx.state.moments.moments.filter(
    (r) => !r.deleted && r.uid !== r.fromUser && r.fromUser === m.fromUser && r.title === m.title,
  );
  return page(ctx, rowsOf(ctx, new Set(reposts.map((r) => r.uid))));
}

/** Friends of the user who gave them this impression label. */
function label(ctx: ActionContext): ApiReply {
  const uid = namedUser(ctx);
  if (typeof uid !== 'number') return uid;
  const wanted = text(ctx.body, 'label');
  const givers = friendsOf(ctx, uid).filter((f) =>
    peopleOf(ctx.state).friends.get(f)?.get(uid)?.labels?.includes(wanted),
  );
  return page(ctx, rowsOf(ctx, givers));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** When a participant joined: spread after the publication, in list order. */
function joinedAt(a: ActivityFixture, index: number): string {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)/.exec(a.createdAt ?? '');
  const base = m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!) : new Date();
  const d = new Date(base.getTime() + index * 37 * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

function withActivity(ctx: ActionContext, make: (a: ActivityFixture) => ApiReply): ApiReply {
  const a = findActivity(ctx);
  return a ? make(a) : fail('活动不存在');
}

/** Participants with their roles; the organiser and managers also see phones and answers. */
function activity(ctx: ActionContext): ApiReply {
  return withActivity(ctx, (a) => {
    const extra = detailExtra(a);
    const staff = roleOf(a, ctx.user!.uid) >= 2;
    const rows = visibleUsers(ctx, a.participants).map((u) => {
      const index = a.participants.indexOf(u.uid);
      const row: Row = {
        ...userRow(ctx, u),
        timeContent: joinedAt(a, index),
        timeContentOther: ' 报名',
        activityStatus: roleOf(a, u.uid),
      };
      if (extra.qrCode > 0 && u.uid !== a.uid) {
        row.qrCode = extra.checkedIn.includes(u.uid) ? 1 : -1;
      }
      if (staff) {
        if (extra.phoneInfo && u.phone)
          Object.assign(row, { phone: u.phone, country: u.countryCode });
        const answer =
          ctx.state.joining.answers.get(key(u.uid, a.aid)) ??
          (a.aid === MEMBERS_AID ? memberAnswers[u.uid] : undefined);
        if (answer) row.extraAnswer = answer;
      }
      return row;
    });
    return page(ctx, rows);
  });
}

/** Bill progress: every participant but the organiser, none answered yet. */
function bill(ctx: ActionContext): ApiReply {
  return withActivity(ctx, (a) => {
    if (roleOf(a, ctx.user!.uid) < 2) return fail('只有活动发起者和管理员可以查看');
    const members = a.participants.filter((u) => u !== a.uid);
    return page(
      ctx,
      rowsOf(ctx, members).map((r) => ({ ...r, bill: 0 })),
    );
  });
}

/** The users whose answers the robot drew on; the stand-in names the viewer's friends. */
function robotChat(ctx: ActionContext): ApiReply {
  if (!(int(ctx.body, 'cid') > 0)) return fail('消息不存在');
  return page(ctx, rowsOf(ctx, friendsOf(ctx, ctx.user!.uid).slice(0, 3)));
}

export const listTypes = {
  follower,
  following,
  oneWay,
  byOneWay,
  picker,
  photoPraise,
  love,
  share,
  label,
  activity,
  bill,
  robotChat,
};
