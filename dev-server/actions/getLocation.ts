import { places, type PlaceFixture } from '../fixtures/places';
import { metres, position } from '../geo';
import { byType, fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply, AreaNode } from '../types';

/** A marked place nearer than this counts for the nearest-place read. */
const NEAR_METRES = 3000;
const PAGE = 10;

function poi(p: PlaceFixture, here: [number, number]) {
  return {
    id: p.id,
    name: p.name,
    fullN: p.fullN,
    address: p.address,
    location: `${p.lng},${p.lat}`,
    distance: Math.round(metres(p.lng, p.lat, here[0], here[1])),
    code: p.code,
  };
}

function centre(ctx: ActionContext): [number, number] | null {
  return position(text(ctx.body, 'location'));
}

/** The marked place nearest to the point, or none. */
function area(ctx: ActionContext): ApiReply {
  const here = centre(ctx);
  if (!here) return fail('位置信息有误');
  let best: PlaceFixture | null = null;
  let bestD = Infinity;
  for (const p of places) {
    const d = metres(p.lng, p.lat, here[0], here[1]);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return ok(undefined, { poi: best && bestD <= NEAR_METRES ? poi(best, here) : null });
}

function distanceTo(a: AreaNode, here: [number, number]): number {
  const p = position(a.location);
  return p ? metres(p[0], p[1], here[0], here[1]) : Infinity;
}

/** Areas to choose from: cities far out, the nearest city with its districts closer in. */
function parent(ctx: ActionContext): ApiReply {
  const here = centre(ctx);
  if (!here) return fail('位置信息有误');
  const level = int(ctx.body, 'level');
  if (level !== 1 && level !== 2 && level !== 3) return fail('地区级别有误');
  const list = ctx.state.areas;
  const cities = list
    .filter((a) => a.parent === 0)
    .sort((x, y) => distanceTo(x, here) - distanceTo(y, here));
  const rows = (nodes: AreaNode[]) => nodes.map((a) => ({ aid: a.aid, name: a.name }));
  if (level === 1) return ok(rows(cities));
  const city = cities[0];
  if (!city) return ok([]);
  const districts = list
    .filter((a) => a.parent === city.aid)
    .sort((x, y) => distanceTo(x, here) - distanceTo(y, here));
  return ok(level === 2 ? rows([city, ...districts]) : rows(districts));
}

/** Marked places near the point whose name or address holds the text, nearest first. */
function around(ctx: ActionContext): ApiReply {
  const here = centre(ctx);
  if (!here) return fail('位置信息有误');
  const content = text(ctx.body, 'content');
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const found = places
    .filter(
      (p) =>
        content === '' ||
        p.name.includes(content) ||
        p.address.includes(content) ||
        p.fullN.includes(content),
    )
    .map((p) => poi(p, here))
    .sort((x, y) => x.distance - y.distance);
  return ok(found.slice(num, num + PAGE), { over: num + PAGE >= found.length ? 1 : 0 });
}

export const getLocation = byType({ area, parent, around });
