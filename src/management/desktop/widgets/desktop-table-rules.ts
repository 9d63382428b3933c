import { toLatinDigits } from '../../../shared/utils/digits';
import { comparePersian } from '../../../shared/utils/persian-order';

/** A key a column sorts by: numbers numerically, texts in Persian alphabetical order. */
export type SortValue = string | number;

export interface SortState {
  /** Index of the sort column, or null while unsorted. */
  readonly column: number | null;
  readonly ascending: boolean;
}

export const PAGE_SIZES = [25, 50, 100] as const;
export type PageSize = (typeof PAGE_SIZES)[number];

/** Persian texts compare by the Persian alphabet (`comparePersian`). */
export function compareSortValues(a: SortValue, b: SortValue): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return comparePersian(String(a), String(b));
}

/** A header tap: the sort column flips its direction; another sortable column becomes the ascending one. */
export function nextSort(state: SortState, column: number): SortState {
  if (state.column === column) return { column, ascending: !state.ascending };
  return { column, ascending: true };
}

type Field = string | null | undefined;

/**
 * The texts a row is found by: `typed` fields contain the query as typed, `latin` fields contain
 * it with its Persian and Arabic-Indic digits made Latin (phones, codes).
 */
export interface SearchFields {
  readonly typed: readonly Field[];
  readonly latin: readonly Field[];
}

export function searchFieldsMatch(fields: SearchFields, query: string, latinQuery = toLatinDigits(query)): boolean {
  return (
    fields.typed.some((field) => field?.includes(query) ?? false) ||
    fields.latin.some((field) => field?.includes(latinQuery) ?? false)
  );
}

// Joins a row's fields into one text; no typed character is this one, so a query never spans two fields.
const SEPARATOR = '\u0000';
const joined = (fields: readonly Field[]) => fields.filter((f): f is string => !!f).join(SEPARATOR);

/**
 * One list made ready for searching and sorting: each row's search texts are read once, and each
 * column's order is worked out once, the first time it is asked for. Build it once per list.
 */
export class TableIndex<T> {
  private typedTexts: string[] | null = null;
  private latinTexts: string[] | null = null;
  private readonly keys = new Map<number, SortValue[]>();
  private readonly orders = new Map<string, number[]>();

  constructor(
    readonly rows: readonly T[],
    private readonly searchFields: (row: T) => SearchFields,
    private readonly sortValues: readonly (((row: T) => SortValue) | undefined)[],
  ) {}

  /** Whether the row at a position of `rows` has a field containing the (trimmed) query. */
  private matcher(query: string): (position: number) => boolean {
    const latinQuery = toLatinDigits(query);
    if (query.includes(SEPARATOR)) {
      return (position) => searchFieldsMatch(this.searchFields(this.rows[position]), query, latinQuery);
    }
    if (this.typedTexts === null || this.latinTexts === null) {
      const typed: string[] = [];
      const latin: string[] = [];
      for (const row of this.rows) {
        const fields = this.searchFields(row);
        typed.push(joined(fields.typed));
        latin.push(joined(fields.latin));
      }
      this.typedTexts = typed;
      this.latinTexts = latin;
    }
    const typed = this.typedTexts;
    const latin = this.latinTexts;
    return (position) => typed[position].includes(query) || latin[position].includes(latinQuery);
  }

  /**
   * Row positions in the column's order; equal keys keep the list's order in both directions,
   * as a stable sort by the key (negated for descending) would leave them.
   */
  private order(column: number, ascending: boolean): number[] | null {
    const key = this.sortValues[column];
    if (!key) return null;
    const name = `${column}${ascending ? '+' : '-'}`;
    const known = this.orders.get(name);
    if (known) return known;
    let keys = this.keys.get(column);
    if (!keys) {
      keys = this.rows.map(key);
      this.keys.set(column, keys);
    }
    const values = keys;
    let up = this.orders.get(`${column}+`);
    if (!up) {
      up = values.map((_, position) => position);
      up.sort((a, b) => compareSortValues(values[a], values[b]));
      this.orders.set(`${column}+`, up);
    }
    if (ascending) return up;
    // Descending: the runs of equal keys in reverse, each run in the list's order.
    const down: number[] = [];
    let end = up.length;
    while (end > 0) {
      let start = end - 1;
      while (start > 0 && compareSortValues(values[up[start - 1]], values[up[end - 1]]) === 0) start -= 1;
      for (let i = start; i < end; i += 1) down.push(up[i]);
      end = start;
    }
    this.orders.set(name, down);
    return down;
  }

  /** The rows that pass the trimmed search, in the sort's order (the list's order while unsorted). */
  visible(query: string, sort: SortState): T[] {
    const q = query.trim();
    const order = sort.column === null ? null : this.order(sort.column, sort.ascending);
    const rows = this.rows;
    if (q === '') return order === null ? [...rows] : order.map((position) => rows[position]);
    const matches = this.matcher(q);
    const visible: T[] = [];
    if (order === null) {
      for (let position = 0; position < rows.length; position += 1) if (matches(position)) visible.push(rows[position]);
    } else {
      for (const position of order) if (matches(position)) visible.push(rows[position]);
    }
    return visible;
  }
}

export interface TableView<T> {
  /** Rows that pass the search, over all pages. */
  count: number;
  pageCount: number;
  /** The page shown: the requested one clamped to the pages there are. */
  currentPage: number;
  pageRows: T[];
}

/** One page of the visible rows; a page past the end shows the last one. */
export function pageOf<T>(visible: readonly T[], pageIndex: number, pageSize: number): TableView<T> {
  const pageCount = Math.max(1, Math.ceil(visible.length / pageSize));
  const currentPage = Math.min(Math.max(pageIndex, 0), pageCount - 1);
  const start = currentPage * pageSize;
  return { count: visible.length, pageCount, currentPage, pageRows: visible.slice(start, start + pageSize) };
}

export interface TableViewInput<T> {
  rows: readonly T[];
  query: string;
  searchFields: (row: T) => SearchFields;
  sortValues: readonly (((row: T) => SortValue) | undefined)[];
  sort: SortState;
  pageIndex: number;
  pageSize: number;
}

/** Search (trimmed query), sort and page a list in one go. */
export function tableView<T>(input: TableViewInput<T>): TableView<T> {
  const index = new TableIndex(input.rows, input.searchFields, input.sortValues);
  return pageOf(index.visible(input.query, input.sort), input.pageIndex, input.pageSize);
}
