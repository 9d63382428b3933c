import type { Context } from 'hono';

/**
 * The server's three list shapes: bare, paged (`{results, next}` by `page`, 404 past the
 * last page, page 1 of an empty list is 200; `shape` turns each item of the page into its JSON)
 * and `{data: [...]}`.
 */
export function bareList(c: Context, items: readonly unknown[]) {
  return c.json(items);
}

export function dataList(c: Context, items: readonly unknown[]) {
  return c.json({ data: items });
}

export function pagedList<T>(c: Context, items: readonly T[], pageSize = 10, shape?: (item: T) => unknown) {
  const raw = c.req.query('page') ?? '1';
  const page = /^[0-9]+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isInteger(page) || page < 1) return c.json({ detail: 'صفحه نامعتبر است.' }, 404);
  const pages = Math.max(1, Math.ceil(items.length / pageSize));
  if (page > pages) return c.json({ detail: 'صفحه نامعتبر است.' }, 404);
  // Only the page's items are shaped (a long list is not turned into JSON whole).
  const slice = items.slice((page - 1) * pageSize, page * pageSize);
  const results = shape ? slice.map(shape) : slice;
  const url = new URL(c.req.url);
  let next: string | null = null;
  if (page < pages) {
    url.searchParams.set('page', String(page + 1));
    next = url.toString();
  }
  return c.json({ count: items.length, next, previous: null, results });
}
