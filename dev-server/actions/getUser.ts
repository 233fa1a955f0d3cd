import {
  areFriends,
  colorVotes,
  followerCount,
  follows,
  friendRecord,
  hasBlocked,
  peopleOf,
} from '../people';
import { byType, fail, int, ok, pictureUrl } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply } from '../types';
import { visibleLabels } from '../social';
import { activityRow } from './getActivity';
import { info } from './userInfo';
import { listTypes } from './getUser.lists';
import { nearbyTypes } from './getUser.nearby';
import { visibleTo } from './getMoment';

const HOUR = 3600_000;
/** How long an activity lasts here, for telling finished ones. */
const ACTIVITY_HOURS = 3;

function startOf(a: ActivityFixture): number {
  const m = /^(\d+)-(\d+)-(\d+)[ T](\d+):(\d+)/.exec(a.startTime);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!).getTime() : NaN;
}

/** The latest ten activities the user organised that have ended (cancelled ones left out). */
function finishedActivities(ctx: ActionContext, uid: number): ActivityFixture[] {
  const now = Date.now();
  return ctx.state.activities
    .filter((a) => a.uid === uid && a.status !== 0 && startOf(a) + ACTIVITY_HOURS * HOUR < now)
    .sort((x, y) => startOf(y) - startOf(x))
    .slice(0, 10);
}

/** One user's page: the profile, the viewer's relation and the finished activities. */
function one(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!;
  const uid = int(ctx.body, 'user');
  const user = ctx.state.users.get(uid);
  if (!user) return fail('用户不存在');
  if (uid !== viewer.uid && hasBlocked(ctx.state, uid, viewer.uid)) {
    return fail('对方已将您屏蔽，无法查看其主页');
  }
  const { state } = ctx;
  const current = user.activity
    ? state.activities.find((a) => a.name === user.activity && a.participants.includes(uid))
    : undefined;
  const shared = state.activities.filter(
    (a) => a.participants.includes(uid) && a.participants.includes(viewer.uid),
  ).length;
  const data = {
    uid,
    name: user.name,
    avatar: pictureUrl(ctx.origin, 'user', uid, user.avatarUpdate),
    background: pictureUrl(ctx.origin, 'background', uid, user.backgroundUpdate),
    sex: user.sex,
    rank: user.rank,
    ...(user.activity ? { activity: { aid: current?.aid ?? 0, name: user.activity } } : {}),
    activityNum: uid === viewer.uid ? 0 : shared,
    follower: followerCount(state, uid),
    following: state.follows.get(uid)?.size ?? 0,
    scheduleNum: state.activities.filter((a) => a.participants.includes(uid)).length,
    momentNum: state.moments.moments.filter(
      (m) => m.uid === uid && visibleTo(ctx, m) && (uid === viewer.uid || !(m.memoryStatus > 0)),
    ).length,
    ...colorVotes(state, uid),
    things: peopleOf(state).things.get(uid) ?? '',
    block: hasBlocked(state, viewer.uid, uid) ? 1 : 0,
  };
  const reply: ApiReply = ok(data, {
    activity: finishedActivities(ctx, uid).map((a) => activityRow(ctx, a, viewer, null)),
  });
  if (uid !== viewer.uid && follows(state, viewer.uid, uid)) {
    reply.friend = areFriends(state, viewer.uid, uid)
      ? {
          status: 1,
          ...structuredClone(friendRecord(state, viewer.uid, uid)),
          labels: visibleLabels(state.social, uid),
        }
      : {};
  }
  return reply;
}

export const getUser = byType({ one, info, ...nearbyTypes, ...listTypes });
