/*
 * Checks searching, sorting and paging of table rows, mostly through tableView on plain number
 * lists where a row is its own text and sort key. The last group keeps one TableIndex over many
 * queries and orders, and compares it with a simple filter and stable sort written here. That
 * comparison covers the orders the index remembers between calls.
 */
import { describe, expect, it } from 'vitest';
import {
  compareSortValues,
  nextSort,
  type SortState,
  type SortValue,
  TableIndex,
  tableView,
} from './desktop-table-rules';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const view = (rows: number[], extra: Partial<Parameters<typeof tableView<number>>[0]> = {}) =>
  tableView({
    rows,
    query: '',
    searchFields: (row) => ({ typed: [String(row)], latin: [] }),
    sortValues: [(row) => row],
    sort: { column: null, ascending: true },
    pageIndex: 0,
    pageSize: 25,
    ...extra,
  });

describe('tableView paging', () => {
  // For 26 rows at 25 a page, ceil(26 / 25) gives 2 pages; a requested index of 7 is clamped to 1,
  // whose slice starts at row 25 and holds one row.
  it.each<[string, number, number, number, number, number, number]>([
    // name, rows, pageIndex, pageSize, pageCount, currentPage, rows on the page
    ['an empty list is one empty page', 0, 0, 25, 1, 0, 0],
    ['25 rows make one page', 25, 0, 25, 1, 0, 25],
    ['26 rows make two, the second holding one', 26, 1, 25, 2, 1, 1],
    ['a page past the end shows the last page', 26, 7, 25, 2, 1, 1],
    ['50 a page puts 26 rows on one', 26, 1, 50, 1, 0, 26],
  ])('%s', (_name, count, pageIndex, pageSize, pageCount, currentPage, onPage) => {
    const result = view(numbers(count), { pageIndex, pageSize });
    expect([result.pageCount, result.currentPage, result.pageRows.length, result.count]).toEqual([
      pageCount,
      currentPage,
      onPage,
      count,
    ]);
  });

  it('counts the rows that pass the search, not those of the page', () => {
    const result = view(numbers(30), { query: ' 1 ' });
    // The trimmed query "1" is found in 1, in 10 to 19 and in 21: 1 + 10 + 1 = 12.
    expect(result.count).toBe(12);
    expect(view(numbers(30), { query: '   ' }).count).toBe(30);
  });
});

describe('sorting', () => {
  // The letters پ, چ, ژ, ک and گ have higher code units than و, so a plain string sort would put
  // them after it.
  it('Persian texts sort by the alphabet, not by code units', () => {
    const words = ['وحید', 'پروین', 'گلناز', 'ژاله', 'کاوه', 'چکاوک', 'احمد', 'بهرام', 'زهرا', 'لیلا'];
    const sorted = [...words].sort(compareSortValues);
    expect(sorted).toEqual(['احمد', 'بهرام', 'پروین', 'چکاوک', 'زهرا', 'ژاله', 'کاوه', 'گلناز', 'لیلا', 'وحید']);
  });

  it.each<[string, (string | number)[], (string | number)[]]>([
    ['numbers numerically', [10, 9, 100], [9, 10, 100]],
    ['the empty text first', ['۲', '', '۱'], ['', '۱', '۲']],
  ])('%s', (_name, values, expected) => expect([...values].sort(compareSortValues)).toEqual(expected));

  it('the same header toggles ascending, descending, ascending; another column starts ascending', () => {
    let state: SortState = { column: null, ascending: true };
    const seen: SortState[] = [];
    // Three taps on column 0 and then one on column 1, each starting from the state the tap before
    // left.
    for (const column of [0, 0, 0, 1]) {
      state = nextSort(state, column);
      seen.push(state);
    }
    expect(seen).toEqual([
      { column: 0, ascending: true },
      { column: 0, ascending: false },
      { column: 0, ascending: true },
      { column: 1, ascending: true },
    ]);
  });

  it('sorts the whole list before paging, descending by negation', () => {
    const result = view([3, 1, 2, 30, 27], { sort: { column: 0, ascending: false }, pageSize: 25 });
    expect(result.pageRows).toEqual([30, 27, 3, 2, 1]);
  });
});

describe('the prepared list', () => {
  // Names with ties (the same name twice, the same class thrice), searched and sorted every way.
  const people = [
    { id: 1, name: 'کاوه', group: 'دوم' },
    { id: 2, name: 'احمد', group: 'اول' },
    { id: 3, name: 'کاوه', group: 'اول' },
    { id: 4, name: 'پروین', group: 'سوم' },
    { id: 5, name: 'وحید', group: 'اول' },
    { id: 6, name: 'احمد', group: 'دوم' },
  ];
  type Person = (typeof people)[number];
  // The third key is only 0 or 1, which makes long runs of ties: ascending gives ids 2, 4, 6, 1,
  // 3, 5 and descending 1, 3, 5, 2, 4, 6.
  const keys: ((p: Person) => SortValue)[] = [(p) => p.name, (p) => p.group, (p) => p.id % 2];
  // What a list filtered as it stands and stably sorted by the key (negated descending) gives.
  const expected = (query: string, sort: SortState) => {
    const found = people.filter((p) => query.trim() === '' || p.name.includes(query.trim()));
    if (sort.column === null) return found.map((p) => p.id);
    const key = keys[sort.column];
    // Negating the comparison leaves a tie at 0, so the stable sort keeps tied rows in list order;
    // reversing the ascending result would turn them round.
    const sign = sort.ascending ? 1 : -1;
    return [...found].sort((a, b) => sign * compareSortValues(key(a), key(b))).map((p) => p.id);
  };
  // Shared by all the queries below, so an order built for one query is reused, unfiltered, by the
  // next.
  const index = new TableIndex(people, (p) => ({ typed: [p.name], latin: [] }), keys);
  const sorts: SortState[] = [{ column: null, ascending: true }];
  for (const column of [0, 1, 2]) for (const ascending of [true, false]) sorts.push({ column, ascending });

  it.each(['', 'احمد', 'ه', ' کاوه ', 'ژ'])('query "%s" in every order, ties kept in the list\'s order', (query) => {
    // Twice each, so an order worked out once and kept answers as the first time.
    for (const sort of [...sorts, ...sorts]) {
      expect(index.visible(query, sort).map((p) => p.id)).toEqual(expected(query, sort));
    }
  });
});
