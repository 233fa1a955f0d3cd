// Draws the app's own picture resources as PNG files beside this script.
// Plain shapes only (signed distances with one pixel of anti-aliasing), so the
// pictures are ours and can be redrawn at will:  npx tsx assets/images/draw.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pngOf } from '../../dev-server/png.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

// ---- PNG output -------------------------------------------------------------

function png(canvas) {
  const { w, h, px } = canvas;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const o = y * (w * 4 + 1) + 1 + x * 4;
      const a = px[i + 3];
      // Stored straight (not premultiplied).
      for (let k = 0; k < 3; k++) raw[o + k] = a > 0 ? Math.round((px[i + k] / a) * 255) : 0;
      raw[o + 3] = Math.round(a * 255);
    }
  }
  return pngOf(w, h, 6, raw, 9);
}

// ---- drawing ----------------------------------------------------------------

function canvas(w, h) {
  return { w, h, px: new Float64Array(w * h * 4) };
}

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/** Paints colour(x, y) wherever the signed distance sdf(x, y) is below 0. */
function fill(c, sdf, color) {
  const paint = typeof color === 'function' ? color : () => color;
  for (let y = 0; y < c.h; y++) {
    for (let x = 0; x < c.w; x++) {
      const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
      if (cover <= 0) continue;
      const [r, g, b, a0] = paint(x + 0.5, y + 0.5);
      const a = a0 * cover;
      const i = (y * c.w + x) * 4;
      // Premultiplied "over".
      c.px[i] = r * a + c.px[i] * (1 - a);
      c.px[i + 1] = g * a + c.px[i + 1] * (1 - a);
      c.px[i + 2] = b * a + c.px[i + 2] * (1 - a);
      c.px[i + 3] = a + c.px[i + 3] * (1 - a);
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
const everywhere = () => -1;

function box(cx, cy, hw, hh, radius = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A stroke from (ax, ay) to (bx, by) with round ends. */
function line(ax, ay, bx, by, width) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };
}

function ellipse(cx, cy, rx, ry) {
  return (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

function vertical(top, bottom, h) {
  return (x, y) => mix(top, bottom, y / h);
}

function diagonal(from, to, w, h) {
  return (x, y) => mix(from, to, (x / w + y / h) / 2);
}

function save(name, c) {
  writeFileSync(path.join(here, `${name}.png`), png(c));
}

// ---- the pictures -------------------------------------------------------------

const ORANGE = '#ff7e00';
const WHITE = hex('#ffffff');

/** The letter Q of the logo: a ring with a tail. */
function letterQ(cx, cy, r, width) {
  return union(
    ring(cx, cy, r, width),
    line(cx + r * 0.35, cy + r * 0.35, cx + r * 1.05, cy + r * 1.05, width),
  );
}

/** The logo at 360 px, drawn at scale `s` / 360. */
function drawLogo(s) {
  const k = s / 360;
  const c = canvas(s, s);
  fill(c, box(s / 2, s / 2, s / 2 - 4 * k, s / 2 - 4 * k, 80 * k), diagonal(hex('#ffa13d'), hex(ORANGE), s, s));
  fill(c, letterQ(s / 2 - 8 * k, s / 2 - 8 * k, 100 * k, 38 * k), WHITE);
  fill(c, circle(s / 2 + 96 * k, s / 2 - 98 * k, 20 * k), hex('#fff3e0'));
  return c;
}

function logo() {
  save('logo', drawLogo(360));
  // The web page's tab icon.
  writeFileSync(path.join(here, '../../public/favicon.png'), png(drawLogo(64)));
}

function background() {
  const w = 540;
  const h = 960;
  const c = canvas(w, h);
  fill(c, everywhere, vertical(hex('#161a33'), hex('#3b2248'), h));
  fill(c, circle(w * 0.85, h * 0.12, 230), hex(ORANGE, 0.16));
  fill(c, circle(w * 0.1, h * 0.55, 260), hex('#5b8def', 0.12));
  fill(c, circle(w * 0.75, h * 0.95, 300), hex(ORANGE, 0.2));
  fill(c, circle(w * 0.3, h * 0.2, 60), hex('#ffffff', 0.05));
  save('background', c);
}

function none() {
  const w = 200;
  const h = 260;
  const c = canvas(w, h);
  const grey = hex('#9a9a9a', 0.7);
  // An open tray with nothing in it.
  fill(c, ellipse(100, 214, 80, 14), hex('#9a9a9a', 0.18));
  fill(
    c,
    union(line(30, 120, 60, 190, 8), line(170, 120, 140, 190, 8), line(60, 190, 140, 190, 8)),
    grey,
  );
  fill(c, union(line(30, 120, 80, 120, 8), line(120, 120, 170, 120, 8)), grey);
  fill(c, union(line(80, 120, 90, 140, 8), line(90, 140, 110, 140, 8), line(110, 140, 120, 120, 8)), grey);
  fill(c, union(line(100, 40, 100, 84, 8), line(62, 56, 76, 90, 8), line(138, 56, 124, 90, 8)), hex('#9a9a9a', 0.45));
  save('none', c);
}

function sexMark(name, color, female) {
  const s = 64;
  const c = canvas(s, s);
  fill(c, circle(32, 32, 31), hex(color));
  if (female) {
    fill(c, union(ring(32, 25, 11, 5), line(32, 36, 32, 52, 5), line(25, 45, 39, 45, 5)), WHITE);
  } else {
    fill(
      c,
      union(ring(28, 36, 11, 5), line(36, 28, 47, 17, 5), line(38, 17, 47, 17, 5), line(47, 17, 47, 26, 5)),
      WHITE,
    );
  }
  save(name, c);
}

/** A person: head and shoulders, centred on (cx, cy) at scale k. */
function person(cx, cy, k) {
  return union(circle(cx, cy - 14 * k, 9 * k), cut(ellipse(cx, cy + 16 * k, 17 * k, 14 * k), box(cx, cy + 40 * k, 30 * k, 10 * k)));
}

function activityType(name, from, to, people) {
  const s = 128;
  const c = canvas(s, s);
  fill(c, circle(64, 64, 63), diagonal(hex(from), hex(to), s, s));
  fill(c, union(...people.map(([x, y, k]) => person(x, y, k))), WHITE);
  save(name, c);
}

function shareTarget(name, color, glyph) {
  const s = 96;
  const c = canvas(s, s);
  fill(c, circle(48, 48, 47), typeof color === 'string' ? hex(color) : color);
  glyph(c);
  save(`share_${name}`, c);
}

logo();
background();
none();
sexMark('icon_male', '#4a90e2', false);
sexMark('icon_female', '#ff6fa5', true);
activityType('activity_small', '#ffb057', ORANGE, [
  [48, 62, 1],
  [80, 62, 1],
]);
activityType('activity_big', '#7aa7ff', '#4a6fd8', [
  [36, 66, 0.8],
  [92, 66, 0.8],
  [64, 60, 1.05],
]);
shareTarget('qq', '#12b7f5', (c) => {
  fill(c, ellipse(48, 46, 20, 24), WHITE);
  fill(c, union(circle(41, 40, 3.5), circle(55, 40, 3.5)), hex('#12b7f5'));
  fill(c, union(ellipse(32, 70, 9, 5), ellipse(64, 70, 9, 5)), hex('#ffd23f'));
});
shareTarget('wechat', '#07c160', (c) => {
  fill(c, union(ellipse(41, 42, 20, 16), line(30, 54, 26, 62, 5)), WHITE);
  fill(c, union(ellipse(58, 57, 17, 13), line(66, 67, 70, 73, 5)), hex('#ffffff', 0.85));
  fill(c, union(circle(34, 40, 2.6), circle(47, 40, 2.6)), hex('#07c160'));
});
shareTarget('moments', '#ffffff', (c) => {
  const colors = ['#f44336', '#ff9800', '#ffeb3b', '#4caf50', '#2196f3', '#9c27b0'];
  colors.forEach((col, i) => {
    const a = (i / colors.length) * Math.PI * 2;
    const b = a + Math.PI / 2.2;
    fill(c, line(48 + Math.cos(a) * 10, 48 + Math.sin(a) * 10, 48 + Math.cos(b) * 30, 48 + Math.sin(b) * 30, 9), hex(col));
  });
  fill(c, ring(48, 48, 46.5, 1.5), hex('#dddddd'));
});
shareTarget('weibo', '#e6162d', (c) => {
  fill(c, ellipse(46, 54, 24, 17), WHITE);
  fill(c, ellipse(44, 56, 9, 7), hex('#333333'));
  fill(c, circle(46, 55, 2.5), WHITE);
  // Two arcs of a signal, above and to the right.
  const quarter = box(78, 18, 14, 14);
  fill(c, intersect(union(ring(64, 32, 10, 4), ring(64, 32, 19, 4)), quarter), hex('#ffc940'));
});

// Payment ways of the payment sheet: "pay_" followed by the way's name.
function payWay(name, color, glyph) {
  const s = 96;
  const c = canvas(s, s);
  fill(c, box(48, 48, 46, 46, 18), hex(color));
  glyph(c);
  save(`pay_${name}`, c);
}

payWay('alipay', '#1677ff', (c) => {
  // A plain mark in the manner of the character 支: a bar, a stem and a crossing below.
  fill(
    c,
    union(
      line(28, 30, 68, 30, 7),
      line(48, 18, 48, 46, 7),
      line(30, 48, 66, 48, 7),
      line(62, 48, 32, 78, 7),
      line(36, 56, 70, 76, 7),
    ),
    WHITE,
  );
});

// Rating stars: "icon_star_active" for the chosen stars, "icon_star" for the others.
function polygon(points) {
  return (x, y) => {
    let inside = false;
    let best = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    }
    return inside ? -best : best;
  };
}

function star(name, color) {
  const s = 96;
  const c = canvas(s, s);
  const points = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? 44 : 19;
    points.push([48 + Math.cos(a) * r, 51 + Math.sin(a) * r]);
  }
  fill(c, polygon(points), hex(color));
  save(name, c);
}

star('icon_star_active', ORANGE);
star('icon_star', '#d6d6d6');
