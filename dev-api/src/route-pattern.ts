import type { Context } from 'hono';
import { matchedRoutes } from 'hono/route';

/**
 * The pattern of the route that answers the request (`/school/school_periods/:pid/`), as seen from a
 * middleware, which runs before it; null when only middleware matches (a path no route takes). A
 * middleware takes `next`, a route does not.
 */
export function handlerPattern(c: Context): string | null {
  const route = matchedRoutes(c).find((r) => r.method !== 'ALL' || r.handler.length < 2);
  return route?.path ?? null;
}

/** The values of the pattern's `:name` parts in the request's path ("/lessons/:id/" of "/lessons/12/": {id: "12"}). */
export function patternParams(pattern: string, path: string): Record<string, string> {
  const names = pattern.split('/');
  const parts = path.split('/');
  const params: Record<string, string> = {};
  names.forEach((name, i) => {
    if (name.startsWith(':') && parts[i] !== undefined) params[name.slice(1)] = decodeURIComponent(parts[i]);
  });
  return params;
}
