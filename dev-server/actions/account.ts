import { THING_SUGGESTIONS } from '../fixtures/friendClasses';
import { peopleOf } from '../people';
import { fail, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

/** Ends this sign-in: the token no longer opens anything. */
export function logout(ctx: ActionContext): ApiReply {
  ctx.state.tokens.delete(ctx.token);
  return ok();
}

/** Deletes the account, unless it still organises an activity others take part in. */
export function deleteAccount(ctx: ActionContext): ApiReply {
  const { state } = ctx;
  const me = ctx.user!.uid;
  const running = state.activities.some(
    (a) => a.uid === me && a.status > 0 && a.participants.some((p) => p !== me),
  );
  if (running) return fail('您有尚未结束的活动，请先处理后再注销账号');
  for (const [token, uid] of state.tokens) if (uid === me) state.tokens.delete(token);
  state.users.delete(me);
  state.follows.delete(me);
  for (const set of state.follows.values()) set.delete(me);
  return ok();
}

/** Suggestions for the wanted and prepared things. */
export function getThings(): ApiReply {
  return ok([...THING_SUGGESTIONS]);
}

/** Saves the things text: at most three things of at most five characters, none twice. */
export function saveThings(ctx: ActionContext): ApiReply {
  const content = text(ctx.body, 'content');
  const things = content === '' ? [] : content.split(',');
  if (
    things.length > 3 ||
    things.some((t) => t === '' || t.length > 5) ||
    new Set(things).size !== things.length
  )
    return fail('最多三件事，每件不超过五个字');
  peopleOf(ctx.state).things.set(ctx.user!.uid, things.join(','));
  return ok();
}
