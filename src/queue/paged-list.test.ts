/*
 * Plays the server for PagedList by hand: most tests hold each page request open and answer it
 * when, and in the order, they choose, so that overlapping reads can be staged. They then check
 * the items, the end of the list, the failure and the pages asked for. The last group runs find on
 * replies fixed beforehand and checks that the list's own state stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged-list';
import type { RequestOutcome } from './request';

type Reply = { resolve: (outcome: RequestOutcome) => void; page: number };

/** A list whose reads wait until the test answers them. */
function list() {
  // Indexed by order of asking, not by page: after two reloads, asked[0] and asked[1] are both for
  // page 1.
  const asked: Reply[] = [];
  const pages = new PagedList<number>({
    fetchPage: (page) => new Promise((resolve) => asked.push({ resolve, page })),
    readItem: (json) => {
      if (typeof json.id !== 'number') throw new Error('no id');
      return json.id;
    },
  });
  return { pages, asked };
}

/**
 * The outer data is the reply's map, the inner one the body that readPageReply takes apart. For
 * next only set or unset counts, so 'more' stands for any link.
 */
const page = (ids: number[], next: string | null = 'more') => ({
  kind: 'success' as const,
  status: 200,
  data: { data: { results: ids.map((id) => ({ id })), next } },
});

describe('PagedList', () => {
  it('asks for no page twice, appends in page order, and ends at a null "next"', async () => {
    const { pages, asked } = list();
    const first = pages.reload();
    void pages.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1]);
    asked[0]!.resolve(page([1, 2]));
    await first;
    const second = pages.loadMore();
    asked[1]!.resolve(page([3], null));
    await second;
    expect(pages.items).toEqual([1, 2, 3]);
    expect(pages.hasMore).toBe(false);
    await pages.loadMore();
    expect(asked).toHaveLength(2);
  });

  // The empty page still carries next 'more', so it ends the list only because emptyPageEnds
  // defaults to true; the bare list ends by its length of 0.
  it.each<[string, RequestOutcome]>([
    ['a 404 past the last page', { kind: 'refused', status: 404, message: null, data: {} }],
    ['an empty page', page([])],
    ['an empty bare list', { kind: 'success', status: 200, data: { data: [] } }],
  ])('ends at %s and keeps the items', async (_, ending) => {
    const { pages, asked } = list();
    const first = pages.reload();
    asked[0]!.resolve(page([1]));
    await first;
    const more = pages.loadMore();
    asked[1]!.resolve(ending);
    await more;
    expect(pages.items).toEqual([1]);
    expect(pages.hasMore).toBe(false);
    expect(pages.failure).toBeNull();
  });

  it('drops a reply overtaken by a reload', async () => {
    const { pages, asked } = list();
    const stale = pages.reload();
    const fresh = pages.reload();
    // The newer read is answered first. Without the epoch check the older reply, coming last,
    // would replace [9] with [1].
    asked[1]!.resolve(page([9]));
    asked[0]!.resolve(page([1]));
    await expect(stale).resolves.toBeNull();
    await fresh;
    expect(pages.items).toEqual([9]);
    expect(pages.page).toBe(2);
  });

  it('a failed read keeps the items, and the next load asks for that page again', async () => {
    const { pages, asked } = list();
    const first = pages.reload();
    asked[0]!.resolve(page([1]));
    await first;
    const failed = pages.loadMore();
    asked[1]!.resolve({ kind: 'no-connection' });
    await failed;
    expect(pages.items).toEqual([1]);
    expect(pages.failure).toEqual({ kind: 'no-connection' });
    // Only a read that worked moves the page number, so after the failure it is still 2.
    void pages.loadMore();
    expect(asked[2]!.page).toBe(2);
  });

  // What a write's read-back finds: the record on whatever page it stands, the list left as it was.
  it.each<[string, RequestOutcome[], number | null | undefined, number]>([
    ['on the second page', [page([1, 2]), page([7, 8])], 8, 2],
    [
      'absent, the pages ending at a 404',
      [page([1]), { kind: 'refused', status: 404, message: null, data: {} }],
      null,
      2,
    ],
    ['absent, the last page without "next"', [page([1], null)], null, 1],
    ['unknown when a page cannot be read', [page([1]), { kind: 'timed-out' }], undefined, 2],
    ['absent after the pages it may read', [page([1]), page([2]), page([8])], null, 2],
  ])('finds an item %s', async (_, replies, found, asked) => {
    const pages: number[] = [];
    const held = new PagedList<number>({
      fetchPage: async (n) => {
        pages.push(n);
        return replies[n - 1]!;
      },
      readItem: (json) => json.id as number,
    });
    // Set directly rather than through seed, so isLoaded stays false and would show if find had
    // touched it.
    held.items = [1, 2];
    // With a limit of 2 pages, the 8 on page 3 of the last case is never reached and counts as
    // absent (null), not as unknown (undefined).
    expect(await held.find((id) => id === 8, 2)).toBe(found);
    expect(pages).toHaveLength(asked);
    expect(held.items).toEqual([1, 2]);
    expect(held.isLoaded).toBe(false);
  });
});
