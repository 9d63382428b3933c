import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { DataGrid, type GridColDef, type GridSortModel } from '@mui/x-data-grid';
import { faIR } from '@mui/x-data-grid/locales';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { cspNonce } from '../../../shared/utils/csp-nonce';
import { toPersianDigits } from '../../../shared/utils/digits';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { DesktopGridCell } from './desktop-grid-cell';
import { DesktopRowTips } from './desktop-row-tips';
import { DesktopTableFooter } from './desktop-table-footer';
import {
  nextSort,
  type PageSize,
  pageOf,
  type SearchFields,
  type SortState,
  type SortValue,
  TableIndex,
} from './desktop-table-rules';
import { DesktopTableSearch } from './desktop-table-search';
import { ACTIONS, CLIPPED, CONTENT, desktopGridSx } from './desktop-table-styles';
import { DesktopCard } from './desktop-widgets';

export interface DesktopColumn<T> {
  label: string;
  cellBuilder: (row: T) => ReactNode;
  sortValue?: (row: T) => SortValue;
  flex: number;
  /** Content that may outgrow a narrow cell (a long number, a list): the cell clips it. */
  clip?: boolean;
}

export interface DesktopDataTableProps<T> {
  rows: readonly T[];
  /** The row's own id, stable across reloads. */
  rowKey: (row: T) => number | string;
  columns: readonly DesktopColumn<T>[];
  /** The texts a row is found by; read once per list. */
  searchFields: (row: T) => SearchFields;
  rowActions: (row: T) => ReactNode[];
  onRowTap: (row: T) => void;
  toolbar?: readonly ReactNode[];
  emptyText: string;
  searchHint: string;
}

const ACTIONS_FIELD = '__actions';
const ACTIONS_WIDTH = 132;
/** Fixed, so the grid lays out only the rows in view: two lines of a cell fit. */
const ROW_HEIGHT = 60;
const fieldOf = (index: number) => `c${index}`;
const gridLocale = faIR.components.MuiDataGrid.defaultProps.localeText;

/**
 * One table of desktop mode: searches, sorts and pages the whole list in memory and shows one
 * page at a time on the data grid, whose rows are virtualised.
 */
export function DesktopDataTable<T>({
  rows,
  rowKey,
  columns,
  searchFields,
  rowActions,
  onRowTap,
  toolbar = [],
  emptyText,
  searchHint,
}: DesktopDataTableProps<T>) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const [query, setQuery] = useState('');
  const [pageIndex, setPageIndex] = useState(0);
  const [pageSize, setPageSize] = useState<PageSize>(25);
  const [sort, setSort] = useState<SortState>({ column: null, ascending: true });

  // Search texts and column orders are worked out once per list; a keystroke or a header tap
  // only filters a ready order, and a page change only slices.
  const index = useMemo(
    () =>
      new TableIndex(
        rows,
        searchFields,
        columns.map((column) => column.sortValue),
      ),
    [rows, searchFields, columns],
  );
  const visible = useMemo(() => index.visible(query, sort), [index, query, sort]);
  const view = useMemo(() => pageOf(visible, pageIndex, pageSize), [visible, pageIndex, pageSize]);

  const gridColumns = useMemo<GridColDef[]>(() => {
    // A row's cells are built once per row and column set: the grid draws its rows again on
    // every row scrolled past, and a cell it already holds is then neither built nor compared.
    const built = new WeakMap<object, ReactNode[]>();
    const cellOf = (row: T, place: number, build: (row: T) => ReactNode) => {
      let cells = built.get(row as object);
      if (!cells) {
        cells = [];
        built.set(row as object, cells);
      }
      cells[place] ??= build(row);
      return cells[place];
    };
    return [
      ...columns.map<GridColDef>((column, index) => ({
        field: fieldOf(index),
        headerName: column.label,
        flex: column.flex,
        minWidth: 60,
        sortable: column.sortValue !== undefined,
        disableColumnMenu: true,
        cellClassName: column.clip ? CLIPPED : undefined,
        renderCell: (params) =>
          cellOf(params.row as T, index, (row) => <div className={CONTENT}>{column.cellBuilder(row)}</div>),
      })),
      {
        field: ACTIONS_FIELD,
        headerName: 'عملیات',
        width: ACTIONS_WIDTH,
        sortable: false,
        disableColumnMenu: true,
        headerAlign: 'center',
        align: 'center',
        renderCell: (params) =>
          cellOf(params.row as T, columns.length, (row) => (
            // The row's own tap opens the edit; a control in this cell acts alone.
            // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the row's tap from its controls
            // biome-ignore lint/a11y/useKeyWithClickEvents: the controls inside take the keys
            <div data-row-actions="" className={ACTIONS} onClick={(event) => event.stopPropagation()}>
              {rowActions(row)}
            </div>
          )),
      },
    ];
  }, [columns, rowActions]);

  const getRowId = useCallback((row: Record<string, unknown>) => rowKey(row as T), [rowKey]);
  const slots = useMemo(
    () => ({
      cell: DesktopGridCell,
      noRowsOverlay: () => (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: colors.hint,
          }}
        >
          {emptyText}
        </Box>
      ),
    }),
    [emptyText, colors.hint],
  );

  // One model per sort: the grid takes a new one as a change and lays out again.
  const sortModel = useMemo<GridSortModel>(
    () => (sort.column === null ? [] : [{ field: fieldOf(sort.column), sort: sort.ascending ? 'asc' : 'desc' }]),
    [sort],
  );
  const onRowClick = useCallback((params: { row: unknown }) => onRowTap(params.row as T), [onRowTap]);
  const gridSx = useMemo(
    () => desktopGridSx(theme, { primaryContainer: colors.primaryContainer, primary: colors.primary }),
    [theme, colors.primaryContainer, colors.primary],
  );

  const onSortModelChange = (model: GridSortModel) => {
    const field = model[0]?.field ?? sortModel[0]?.field;
    if (!field) return;
    const index = Number(field.slice(1));
    if (!Number.isInteger(index) || !columns[index]?.sortValue) return;
    setSort((state) => nextSort(state, index));
  };

  return (
    <DesktopCard
      padding={0}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '16px', gap: '12px', flexWrap: 'wrap' }}>
        <DesktopTableSearch
          query={query}
          hint={searchHint}
          onChange={(text) => {
            setQuery(text);
            setPageIndex(0);
          }}
          onClear={() => setQuery('')}
        />
        {toolbar}
        <Box sx={{ flex: 1 }} />
        <Box data-table-count="" sx={{ fontSize: 12, color: colors.hint }}>
          {`${toPersianDigits(String(view.count))} مورد`}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DesktopRowTips>
          <DataGrid
            rows={view.pageRows as T[] as Record<string, unknown>[]}
            getRowId={getRowId}
            columns={gridColumns}
            localeText={gridLocale}
            nonce={cspNonce()}
            sortingMode="server"
            sortingOrder={['asc', 'desc']}
            sortModel={sortModel}
            onSortModelChange={onSortModelChange}
            paginationMode="server"
            rowCount={view.pageRows.length}
            hideFooter
            disableColumnMenu
            disableRowSelectionOnClick
            disableColumnResize
            rowHeight={ROW_HEIGHT}
            columnHeaderHeight={44}
            onRowClick={onRowClick}
            slots={slots}
            sx={gridSx}
          />
        </DesktopRowTips>
      </Box>
      <Divider />
      <DesktopTableFooter
        pageSize={pageSize}
        onPageSize={(size) => {
          setPageSize(size);
          setPageIndex(0);
        }}
        currentPage={view.currentPage}
        pageCount={view.pageCount}
        onPage={setPageIndex}
      />
    </DesktopCard>
  );
}
