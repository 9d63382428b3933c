import { ISOLATE_MARKS } from '../../utils/text-direction';

/**
 * The picker's list for a search text: every option while the trimmed text is empty, else
 * the options whose title contains it exactly (no folding of case, digits or letter forms). The
 * isolate marks that keep a title's pieces in order are not part of what was typed.
 */
export function filterOptions<T>(
  options: readonly T[],
  search: string,
  itemTitle: (item: T | null) => string | null,
): T[] {
  const query = search.trim();
  if (query === '') return [...options];
  return options.filter((item) => {
    const title = itemTitle(item);
    return title?.replace(ISOLATE_MARKS, '').includes(query) === true;
  });
}

export const NOTHING_FOUND = 'موردی یافت نشد!';

/** React keys for rows: the identity text, with a counter for repeats of the same identity. */
export function rowKeys<T>(items: readonly T[], itemId: (item: T | null) => string | null): string[] {
  const seen = new Map<string | null, number>();
  return items.map((item) => {
    const id = itemId(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id ?? ''}#${n}`;
  });
}
