import { id } from './linkParams';
import { isMainRoute, type MainRouteName, readRouteParams } from './routes';

export {
  NAV_KEY,
  type OneRoute,
  type OpenArgs,
  openCheckedRoute,
  openRoute,
  screenId,
} from '@/common/openRoute';

/** A record's id as a route takes it (a number); 0 when it is not one. */
export function routeId(value: unknown): number {
  return id.read(value) ?? 0;
}

/** A route named from outside the code (a push notice, a "Route:id" link in a message). */
export interface RouteTarget {
  name: MainRouteName;
  /** Checked against the route table: an id is a number. */
  params: Record<string, unknown>;
  /** route + "_" + id when the params have an id. */
  key?: string;
}

/**
 * Where a route name and params from outside lead; none when the name is no route of the
 * main stack or the route cannot open with those params (a missing or malformed id).
 * Open it with `openCheckedRoute(nav, target.name, target.params, target.key)`.
 */
export function routeTarget(name: unknown, raw: unknown): RouteTarget | null {
  if (!isMainRoute(name)) return null;
  const params = readRouteParams(name, raw);
  if (!params) return null;
  const key = typeof params.id === 'number' && params.id !== 0 ? `${name}_${params.id}` : undefined;
  return { name, params, key };
}
