import type { Context } from 'hono';
import type { Json } from '../json';
import type { DevApiContext } from '../server';
import { requireSchoolMember } from './school';

/*
 * What the school's services (the buffet, the library) share: the caller's school and its right
 * (the module's key or else "settings", as `school-rights.ts` names it; the owner may do
 * everything), and the shape of their rows.
 */

export const NOT_FOUND = { detail: 'یافت نشد.' };

/** The school id when the caller belongs to it and holds the route's right (`school-rights.ts`); else the reply. */
export function serviceSchool(c: Context, ctx: DevApiContext, raw: unknown): number | Response {
  return requireSchoolMember(c, ctx, raw === undefined || raw === null ? '' : String(raw));
}

/** The record of `rows` (by school) whose id is the path's, when the caller may write its school; else the reply. */
export function writableRow(
  c: Context,
  ctx: DevApiContext,
  tables: Record<string, Json[]>,
): { school: number; row: Json } | Response {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  const id = c.req.param('id') ?? '';
  for (const [school, rows] of Object.entries(tables)) {
    const row = rows.find((r) => String(r.id) === id);
    if (!row) continue;
    const allowed = serviceSchool(c, ctx, school);
    return allowed instanceof Response ? allowed : { school: allowed, row };
  }
  return c.json(NOT_FOUND, 404);
}

export const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

export const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** The next id of a family's rows: one above the largest. */
export function nextRowId(rows: Iterable<Json>): number {
  let top = 0;
  for (const row of rows) if (typeof row.id === 'number' && row.id > top) top = row.id;
  return top + 1;
}

/** The rows of `school` in a family's table, made empty the first time. */
export function rowsOf(tables: Record<string, Json[]>, school: number): Json[] {
  const key = String(school);
  if (!tables[key]) tables[key] = [];
  return tables[key];
}
