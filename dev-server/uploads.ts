import { createHash } from 'node:crypto';
import { Hono, type Context, type Next } from 'hono';
import type { Ticket } from './media';
import { addUpload, addVideo } from './moments';
import type { State } from './state';

// The object store's form upload (POST /upload/ with the parts key, token and file) and the
// serving of what was stored, under the static host (/static/<key>) and, for avatars and
// backgrounds, the picture host (/img/<key>). Replies follow the store: {key, hash} when
// stored, {code, error} otherwise. Requests for anything not uploaded fall through to the
// picture module.

const MAX_BYTES = 50 * 1024 * 1024;

function storeError(c: Context, code: number, error: string) {
  return c.json({ code, error }, code as 400);
}

/** What a stored file changes: a new cover or a new avatar shows from then on. */
function apply(state: State, ticket: Ticket): void {
  if (ticket.type === 'activity') {
    const activity = state.activities.find((a) => a.aid === ticket.id);
    if (activity) {
      activity.update += 1;
      activity.defaultImage = 0;
      activity.video = ticket.action === 'video' ? 1 : 0;
    }
  } else if (ticket.type === 'photo') {
    addUpload(state, ticket);
  } else if (ticket.type === 'video') {
    addVideo(state, ticket);
  } else if (ticket.type === 'activityIntro') {
    // Intro pictures are addressed with the activity's picture version, which must be above 0.
    const activity = state.activities.find((a) => a.aid === ticket.id);
    if (activity && activity.update <= 0) activity.update = 1;
  } else if (ticket.type === 'avatar' || ticket.type === 'background') {
    const user = state.users.get(ticket.uid);
    if (user) {
      if (ticket.type === 'avatar') user.avatarUpdate += 1;
      else user.backgroundUpdate += 1;
    }
  }
}

function sniff(bytes: Uint8Array, declared: string): string {
  if (declared && declared !== 'application/octet-stream') return declared;
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x1a && bytes[1] === 0x45) return 'video/webm';
  return 'application/octet-stream';
}

export function uploadRoutes(state: State): Hono {
  const app = new Hono();

  app.post('/upload/', async (c) => {
    let form: Record<string, string | File>;
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>;
    } catch {
      return storeError(c, 400, 'multipart form expected');
    }
    const key = typeof form.key === 'string' ? form.key : '';
    const token = typeof form.token === 'string' ? form.token : '';
    const file = form.file;
    const media = state.media;
    const ticket = media.tickets.get(key);
    if (!ticket || ticket.token !== token) return storeError(c, 401, 'bad token');
    if (!(file instanceof File)) return storeError(c, 400, 'file is empty');
    if (file.size === 0) return storeError(c, 400, 'file is empty');
    if (file.size > MAX_BYTES) return storeError(c, 413, 'file too large');

    const body = new Uint8Array(await file.arrayBuffer());
    media.files.set(key, { body, contentType: sniff(body, file.type) });
    media.tickets.delete(key);
    apply(state, ticket);
    const hash = createHash('sha1').update(body).digest('base64url');
    return c.json({ key, hash });
  });

  // An uploaded object by its key; a size suffix (-small, -medium) names the same file.
  const serve = (prefix: string) => async (c: Context, next: Next) => {
    const key = decodeURIComponent(c.req.path.slice(prefix.length));
    const files = state.media.files;
    const file = files.get(key) ?? files.get(key.replace(/-(small|medium)$/, ''));
    if (!file) return next();
    return c.body(new Uint8Array(file.body), 200, {
      'content-type': file.contentType,
      'cache-control': 'no-cache',
      'accept-ranges': 'none',
    });
  };
  app.get('/static/*', serve('/static/'));
  app.get('/img/*', serve('/img/'));
  return app;
}
