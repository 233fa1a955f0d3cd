import { type RouteTarget, routeTarget } from '@/app/navigation';
import type { MainRouteName } from '@/app/routes';

/** The entity screens a message may link to; a link to anything else opens nothing. */
const LINKABLE: readonly MainRouteName[] = ['Activity', 'User', 'Moment'];

/**
 * Where a "Route:id" link of a message leads: one of the entity screens, with a whole
 * number above 0 as its id; null for anything else.
 */
export function readRouteLink(link: unknown): RouteTarget | null {
  if (typeof link !== 'string') return null;
  const m = /^([A-Za-z]+):(\d+)$/.exec(link.trim());
  if (!m) return null;
  const name = m[1]!;
  if (!(LINKABLE as readonly string[]).includes(name)) return null;
  const target = routeTarget(name, { id: m[2] });
  return target && typeof target.params.id === 'number' && target.params.id > 0 ? target : null;
}
