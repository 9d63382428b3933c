/** A key a column sorts by: numbers numerically, texts in Persian alphabetical order. */
export type SortValue = string | number;

export interface SortState {
  /** Index of the sort column, or null while unsorted. */
  readonly column: number | null;
  readonly ascending: boolean;
}

export const PAGE_SIZES = [25, 50, 100] as const;
export type PageSize = (typeof PAGE_SIZES)[number];

const collator = new Intl.Collator('fa');

/**
 * Persian texts compare by the Persian alphabet (پ after ب, چ after ج, ژ after ز, ک and گ
 * before ل), not by code units, which would put them after و.
 */
export function compareSortValues(a: SortValue, b: SortValue): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return collator.compare(String(a), String(b));
}

/** A header tap: the sort column flips its direction; another sortable column becomes the ascending one. */
export function nextSort(state: SortState, column: number): SortState {
  if (state.column === column) return { column, ascending: !state.ascending };
  return { column, ascending: true };
}

export interface TableViewInput<T> {
  rows: readonly T[];
  query: string;
  matcher: (row: T, query: string) => boolean;
  sortValues: readonly (((row: T) => SortValue) | undefined)[];
  sort: SortState;
  pageIndex: number;
  pageSize: number;
}

export interface TableView<T> {
  /** Rows that pass the search, over all pages. */
  count: number;
  pageCount: number;
  /** The page shown: the requested one clamped to the pages there are. */
  currentPage: number;
  pageRows: T[];
}

/** The rows that pass the trimmed search, in the sort's order (the caller's order while unsorted). */
export function visibleRows<T>({
  rows,
  query,
  matcher,
  sortValues,
  sort,
}: Pick<TableViewInput<T>, 'rows' | 'query' | 'matcher' | 'sortValues' | 'sort'>): T[] {
  const q = query.trim();
  const visible = q === '' ? [...rows] : rows.filter((row) => matcher(row, q));
  const key = sort.column === null ? undefined : sortValues[sort.column];
  if (!key) return visible;
  const sign = sort.ascending ? 1 : -1;
  // Keys read once per row, not once per comparison.
  const keyed = visible.map((row) => ({ row, value: key(row) }));
  keyed.sort((a, b) => sign * compareSortValues(a.value, b.value));
  return keyed.map((item) => item.row);
}

/** One page of the visible rows; a page past the end shows the last one. */
export function pageOf<T>(visible: readonly T[], pageIndex: number, pageSize: number): TableView<T> {
  const pageCount = Math.max(1, Math.ceil(visible.length / pageSize));
  const currentPage = Math.min(Math.max(pageIndex, 0), pageCount - 1);
  const start = currentPage * pageSize;
  return { count: visible.length, pageCount, currentPage, pageRows: visible.slice(start, start + pageSize) };
}

/** Search (trimmed query), sort and page the whole list in memory. */
export function tableView<T>(input: TableViewInput<T>): TableView<T> {
  return pageOf(visibleRows(input), input.pageIndex, input.pageSize);
}
