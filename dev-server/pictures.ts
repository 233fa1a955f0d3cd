import { Hono, type Context } from 'hono';
import { detailExtra } from './fixtures/detail';
import { rgbPng } from './png';
import type { State } from './state';

// Pictures of the picture host (/img/image/…) and the static host (/static/…), drawn
// here on first request and kept in memory. Addresses follow the app's own rule:
//   /img/image/{user|background|robot}/{id|default}[-small|-medium]
//   /static/app/image/activity/default/{n}[-size]       built-in cover n (1 … 31)
//   /static/app/image/activity/{aid}[-size]              an activity's own cover
//   /static/app/image/activity/{aid}/{k}[-size]          intro picture k
//   /static/app/image/activity/{aid}/default/add[-size]  intro default
//   /static/app/image/{photo|watermark}/default[-size]
//   /static/app/image/photo/{pid}[-size]                 a seeded activity photo
//   /static/web/image/logo                               the share picture
// The "update" query names a version; any version of an existing picture is served.
// Everything else answers 404, so the app's fall-back to the default shows.

const BUILT_IN_COVERS = 31;

/** Photo ids of the seeded albums (see photoIds in joining.ts). */
function isSeededPhoto(state: State, pid: number): boolean {
  if (!Number.isInteger(pid)) return false;
  // Album photos are drawn too; an uploaded one is served from its own file instead.
  const album = state.moments.photos.get(pid);
  if (album) return !album.uploaded;
  const aid = Math.floor((pid - 9100) / 10);
  const k = pid - 9100 - aid * 10;
  const activity = state.activities.find((x) => x.aid === aid);
  return !!activity && k >= 1 && k <= detailExtra(activity).photos;
}
const INTRO_PICTURES = 9;
const ROBOTS = 3;

type Rgb = [number, number, number];
type Sdf = (x: number, y: number) => number;

class Canvas {
  readonly px: Float64Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float64Array(w * h * 3);
  }

  /** Paints `color` (optionally varying) where `sdf` < 0, with one pixel of anti-aliasing. */
  fill(sdf: Sdf, color: Rgb | ((x: number, y: number) => Rgb), alpha = 1): this {
    const paint = typeof color === 'function' ? color : () => color;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const a = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * alpha;
        if (a <= 0) continue;
        const c = paint(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 3;
        for (let k = 0; k < 3; k++) this.px[i + k] = c[k]! * a + this.px[i + k]! * (1 - a);
      }
    }
    return this;
  }

  png(): Buffer {
    const byte = (i: number) => Math.round(this.px[i]! * 255);
    return rgbPng(this.w, this.h, (x, y) => {
      const i = (y * this.w + x) * 3;
      return [byte(i), byte(i + 1), byte(i + 2)];
    });
  }
}

const everywhere: Sdf = () => -1;
const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/** A triangle-ish hill: everything below the line through its peak and its two feet. */
const hill =
  (peakX: number, peakY: number, halfWidth: number, baseY: number): Sdf =>
  (x, y) =>
    peakY + (Math.abs(x - peakX) / halfWidth) * (baseY - peakY) - y;

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE: Rgb = [1, 1, 1];
const GREY: Rgb = [0.78, 0.78, 0.8];

// ---- the pictures ---------------------------------------------------------------

/** Square pictures: full 600, medium 300, small 120. Landscape ones: 4:3 of 1000, 500, 200. */
function side(size: string, full: number): number {
  if (size === 'small') return Math.round(full / 5);
  if (size === 'medium') return Math.round(full / 2);
  return full;
}

function avatar(hue: number | null, size: string): Buffer {
  const s = side(size, 600);
  const top = hue === null ? GREY : hsl(hue, 0.55, 0.7);
  const bottom = hue === null ? [0.62, 0.62, 0.66] : hsl(hue, 0.6, 0.5);
  const c = new Canvas(s, s).fill(everywhere, (_x, y) => mix(top, bottom as Rgb, y / s));
  c.fill(circle(s * 0.5, s * 0.4, s * 0.17), WHITE, 0.95);
  c.fill(ellipse(s * 0.5, s * 0.92, s * 0.32, s * 0.28), WHITE, 0.95);
  return c.png();
}

function robot(size: string): Buffer {
  const s = side(size, 600);
  const c = new Canvas(s, s).fill(everywhere, (_x, y) =>
    mix([0.35, 0.55, 0.95], [0.2, 0.3, 0.7], y / s),
  );
  c.fill(box(s * 0.5, s * 0.55, s * 0.28, s * 0.22, s * 0.08), WHITE);
  c.fill(
    union(circle(s * 0.4, s * 0.52, s * 0.05), circle(s * 0.6, s * 0.52, s * 0.05)),
    [0.2, 0.3, 0.7],
  );
  c.fill(
    union(box(s * 0.5, s * 0.27, s * 0.015, s * 0.06), circle(s * 0.5, s * 0.2, s * 0.04)),
    WHITE,
  );
  return c.png();
}

function landscape(hue: number, size: string, seed: number): Buffer {
  const w = side(size, 1000);
  const h = Math.round((w * 3) / 4);
  const sky = hsl(hue, 0.6, 0.72);
  const c = new Canvas(w, h).fill(everywhere, (_x, y) => mix(sky, hsl(hue + 30, 0.7, 0.85), y / h));
  c.fill(circle(w * (0.2 + (seed % 5) * 0.15), h * 0.28, h * 0.1), [1, 0.95, 0.8]);
  c.fill(hill(w * 0.3, h * 0.45, w * 0.45, h), hsl(hue + 180, 0.3, 0.42));
  c.fill(hill(w * 0.75, h * 0.55, w * 0.4, h), hsl(hue + 160, 0.35, 0.32));
  return c.png();
}

function placeholder(size: string, plus: boolean): Buffer {
  const w = side(size, 1000);
  const h = Math.round((w * 3) / 4);
  const c = new Canvas(w, h).fill(everywhere, [0.9, 0.9, 0.92]);
  const k = w / 1000;
  if (plus) {
    c.fill(
      union(box(w / 2, h / 2, 90 * k, 14 * k, 6 * k), box(w / 2, h / 2, 14 * k, 90 * k, 6 * k)),
      [0.7, 0.7, 0.74],
    );
  } else {
    c.fill(box(w / 2, h / 2, 160 * k, 120 * k, 16 * k), [0.75, 0.75, 0.78]);
    c.fill(hill(w / 2 - 40 * k, h / 2 - 10 * k, 110 * k, h / 2 + 100 * k), [0.9, 0.9, 0.92]);
    c.fill(circle(w / 2 + 80 * k, h / 2 - 60 * k, 26 * k), [0.9, 0.9, 0.92]);
  }
  return c.png();
}

function logo(): Buffer {
  const s = 300;
  const c = new Canvas(s, s).fill(everywhere, (x, y) =>
    mix([1, 0.63, 0.24], [1, 0.49, 0], (x + y) / (2 * s)),
  );
  const ring: Sdf = (x, y) => Math.abs(Math.hypot(x - 142, y - 142) - 82) - 16;
  const tail: Sdf = (x, y) => {
    const t = Math.max(0, Math.min(1, (x - 172 + (y - 172)) / 120));
    return Math.hypot(x - 172 - 60 * t, y - 172 - 60 * t) - 16;
  };
  return c.fill(union(ring, tail), WHITE).png();
}

// ---- addressing -----------------------------------------------------------------

/** Draws a picture that exists; drawing is deferred so a repeat request is served from memory. */
type Paint = () => Buffer;

const NAME = /^(default|add|\d+)(?:-(small|medium))?$/;

function readName(name: string | undefined): { id: string; size: string } | null {
  const m = name ? NAME.exec(name) : null;
  return m ? { id: m[1]!, size: m[2] ?? '' } : null;
}

/** A picture of the picture host, or null when there is none. */
function imageHostPicture(state: State, folder: string, name: string): Paint | null {
  const ref = readName(name);
  if (!ref || ref.id === 'add') return null;
  if (folder === 'robot') {
    const n = Number(ref.id);
    return ref.id === 'default' || (n >= 1 && n <= ROBOTS) ? () => robot(ref.size) : null;
  }
  if (ref.id === 'default') {
    if (folder === 'user') return () => avatar(null, ref.size);
    if (folder === 'background') return () => placeholder(ref.size, false);
    return null;
  }
  const user = state.users.get(Number(ref.id));
  if (!user) return null;
  if (folder === 'user' && user.avatarUpdate > 0)
    return () => avatar((user.uid * 47) % 360, ref.size);
  if (folder === 'background' && user.backgroundUpdate > 0)
    return () => landscape((user.uid * 71) % 360, ref.size, user.uid);
  return null;
}

/** A picture of the static host under app/image/, or null when there is none. */
function staticPicture(state: State, parts: string[]): Paint | null {
  const [folder, a, b, c] = parts;
  if (folder === 'photo' || folder === 'watermark') {
    const ref = parts.length === 2 ? readName(a) : null;
    if (ref?.id === 'default') return () => placeholder(ref.size, false);
    const pid = Number(ref?.id);
    if (folder === 'watermark' && ref && state.mine.watermarkPictures.has(pid))
      return () => landscape((pid * 19) % 360, ref.size, pid);
    return folder === 'photo' && ref && isSeededPhoto(state, pid)
      ? () => landscape((pid * 43) % 360, ref.size, pid)
      : null;
  }
  if (folder !== 'activity') return null;

  if (a === 'default' && parts.length === 3) {
    const ref = readName(b);
    const n = Number(ref?.id);
    return ref && n >= 1 && n <= BUILT_IN_COVERS
      ? () => landscape((n * 37) % 360, ref.size, n)
      : null;
  }
  if (parts.length === 2) {
    const ref = readName(a);
    const activity = state.activities.find((x) => String(x.aid) === ref?.id);
    // A built-in cover number means no own cover was ever drawn: the app falls back to it.
    return ref && activity && activity.update > 0 && activity.defaultImage <= 0
      ? () => landscape((activity.aid * 53) % 360, ref.size, activity.aid)
      : null;
  }
  const activity = state.activities.find((x) => String(x.aid) === a);
  if (!activity) return null;
  if (b === 'default' && parts.length === 4) {
    const ref = readName(c);
    return ref?.id === 'add' ? () => placeholder(ref.size, true) : null;
  }
  if (parts.length === 3) {
    const ref = readName(b);
    const k = Number(ref?.id);
    return ref && k >= 1 && k <= INTRO_PICTURES
      ? () => landscape((activity.aid * 29 + k * 61) % 360, ref.size, k)
      : null;
  }
  return null;
}

export function pictureRoutes(state: State): Hono {
  const app = new Hono();
  const drawn = new Map<string, Buffer>();

  const answer = (c: Context, key: string, paint: Paint | null) => {
    if (!paint) return c.text('no such picture\n', 404);
    let png = drawn.get(key);
    if (!png) {
      png = paint();
      drawn.set(key, png);
    }
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=60',
    });
  };

  app.get('/img/image/:folder/:name', (c) => {
    const { folder, name } = c.req.param();
    return answer(c, c.req.path, imageHostPicture(state, folder, name));
  });
  app.get('/static/app/image/*', (c) => {
    const parts = c.req.path.slice('/static/app/image/'.length).split('/');
    return answer(c, c.req.path, staticPicture(state, parts));
  });
  app.get('/static/web/image/logo', (c) => answer(c, c.req.path, logo));
  return app;
}
