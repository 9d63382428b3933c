import ClearOutlined from '@mui/icons-material/ClearOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { DataGrid, type GridColDef, type GridSortModel } from '@mui/x-data-grid';
import { faIR } from '@mui/x-data-grid/locales';
import { type ReactNode, useCallback, useId, useMemo, useState } from 'react';
import { cspNonce } from '../../../shared/utils/csp-nonce';
import { toPersianDigits } from '../../../shared/utils/digits';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { withAlpha } from '../../../shared/widgets/kit-measures';
import { DesktopIcon } from '../desktop-icons';
import { DesktopGridCell } from './desktop-grid-cell';
import { DesktopRowTips } from './desktop-row-tips';
import {
  nextSort,
  PAGE_SIZES,
  type PageSize,
  pageOf,
  type SearchFields,
  type SortState,
  type SortValue,
  TableIndex,
} from './desktop-table-rules';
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

/** Parts of a cell, styled once by the table for all its rows. */
export const CELL = {
  /** One line, cut with an ellipsis. */
  line: 'desktop-cell-line',
  /** A smaller grey line under the first. */
  sub: 'desktop-cell-sub',
  /** An avatar beside its lines, and the round avatar. */
  person: 'desktop-cell-person',
  avatar: 'desktop-cell-avatar',
  /** A box of lines that may shrink. */
  shrink: 'desktop-cell-shrink',
  /** A left-to-right number at the start of the cell. */
  phone: 'desktop-cell-phone',
  /** A short text in the error colour. */
  alert: 'desktop-cell-alert',
  /** Links one under the other, and one of them. */
  links: 'desktop-cell-links',
  link: 'desktop-cell-link',
  /** A round icon button of a row, and one that deletes. */
  action: 'desktop-cell-action',
  danger: 'desktop-cell-action desktop-cell-danger',
} as const;
/** The side of a row's avatar, in px. */
export const CELL_AVATAR = 34;
const CONTENT = 'desktop-cell';
const CLIPPED = 'desktop-cell-clipped';
const ACTIONS = 'desktop-cell-actions';
// `clip`, not `hidden`: a clipped line is no scroll container, so a row's lines add no scroll
// nodes for the compositor to walk on every frame of a scroll.
const ellipsis = { whiteSpace: 'nowrap', overflow: 'clip', textOverflow: 'ellipsis' } as const;
/** A button element drawn as nothing but its content, as the kit's buttons start from. */
const buttonReset = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
} as const;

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
  const sizeLabelId = useId();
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
    () => ({
      border: 0,
      borderRadius: 0,
      height: '100%',
      '& .MuiDataGrid-columnHeader': {
        backgroundColor: withAlpha(theme.palette.primary.main, 0.08),
        fontSize: 12,
        fontWeight: 700,
      },
      '& .MuiDataGrid-columnHeaderTitle': { fontWeight: 700 },
      // A transform of its own per row: when the grid moves its window of rows by one, the rows
      // that stay are shifted, not painted again.
      '& .MuiDataGrid-row': { cursor: 'pointer', transform: 'translateX(0)' },
      // Only cells whose content can outgrow them clip it (the others' lines cut themselves with an
      // ellipsis), so a row is a few clipped boxes to paint rather than one per cell.
      '& .MuiDataGrid-cell': { display: 'flex', alignItems: 'center', overflow: 'visible' },
      [`& .MuiDataGrid-cell.${CLIPPED}`]: { overflow: 'clip' },
      '& .MuiDataGrid-cell:focus, & .MuiDataGrid-cell:focus-within': { outline: 'none' },
      [`& .${CONTENT}`]: { fontSize: 13, minWidth: 0, width: '100%', lineHeight: 1.4 },
      [`& .${ACTIONS}`]: { display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' },
      [`& .${CELL.line}`]: ellipsis,
      [`& .${CELL.sub}`]: { ...ellipsis, fontSize: 11, color: theme.palette.grey[600] },
      [`& .${CELL.person}`]: { display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 },
      [`& .${CELL.shrink}`]: { minWidth: 0 },
      [`& .${CELL.phone}`]: { display: 'flex', justifyContent: 'flex-start' },
      [`& .${CELL.phone} > span`]: { fontSize: 13, userSelect: 'text', whiteSpace: 'nowrap' },
      [`& .${CELL.alert}`]: { fontSize: 12, color: theme.palette.error.main },
      [`& .${CELL.links}`]: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
      [`& .${CELL.link}`]: { ...buttonReset, fontSize: 12, justifyContent: 'flex-start' },
      [`& .${CELL.avatar}`]: {
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: CELL_AVATAR,
        height: CELL_AVATAR,
        fontSize: theme.typography.pxToRem(20),
        lineHeight: 1,
        borderRadius: '50%',
        overflow: 'hidden',
        userSelect: 'none',
        backgroundColor: colors.primaryContainer,
        color: colors.primary,
      },
      [`& .${CELL.avatar} > svg`]: {
        fontSize: 0.8 * CELL_AVATAR,
        width: 0.8 * CELL_AVATAR,
        height: 0.8 * CELL_AVATAR,
        margin: `${0.1 * CELL_AVATAR}px`,
      },
      '& .desktop-cell-action': {
        ...buttonReset,
        flex: '0 0 auto',
        fontSize: theme.typography.pxToRem(18),
        padding: '5px',
        borderRadius: '50%',
        color: theme.palette.action.active,
        transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
        '&:hover': {
          backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
          '@media (hover: none)': { backgroundColor: 'transparent' },
        },
        '&:focus-visible': { backgroundColor: alpha(theme.palette.action.active, theme.palette.action.focusOpacity) },
        '&:active': { backgroundColor: alpha(theme.palette.action.active, theme.palette.action.activatedOpacity) },
      },
      '& .desktop-cell-action svg': { fontSize: 18 },
      '& .desktop-cell-action.desktop-cell-danger': { color: theme.palette.error.main },
    }),
    [theme, colors.primaryContainer, colors.primary],
  );

  const onSortModelChange = (model: GridSortModel) => {
    const field = model[0]?.field ?? sortModel[0]?.field;
    if (!field) return;
    const index = Number(field.slice(1));
    if (!Number.isInteger(index) || !columns[index]?.sortValue) return;
    setSort((state) => nextSort(state, index));
  };

  const pageText = `صفحه ${toPersianDigits(String(view.currentPage + 1))} از ${toPersianDigits(String(view.pageCount))}`;

  return (
    <DesktopCard
      padding={0}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '16px', gap: '12px', flexWrap: 'wrap' }}>
        <TextField
          size="small"
          value={query}
          placeholder={searchHint}
          onChange={(event) => {
            setQuery(event.target.value);
            setPageIndex(0);
          }}
          slotProps={{
            htmlInput: { 'aria-label': searchHint, style: { fontSize: 13 } },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <DesktopIcon glyph="F68F" size={18} />
                </InputAdornment>
              ),
              endAdornment:
                query === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton size="small" aria-label="پاک کردن جستجو" onClick={() => setQuery('')}>
                      <ClearOutlined fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
          sx={{ width: 320, '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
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
      <Box data-table-footer="" sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', gap: '8px' }}>
        <Box component="span" id={sizeLabelId} sx={{ fontSize: 12 }}>
          تعداد در صفحه:
        </Box>
        <Select
          variant="standard"
          disableUnderline
          value={pageSize}
          labelId={sizeLabelId}
          onChange={(event) => {
            const size = Number(event.target.value);
            if (!PAGE_SIZES.includes(size as PageSize)) return;
            setPageSize(size as PageSize);
            setPageIndex(0);
          }}
          sx={{ fontSize: 12 }}
        >
          {PAGE_SIZES.map((size) => (
            <MenuItem key={size} value={size} sx={{ fontSize: 12 }}>
              {toPersianDigits(String(size))}
            </MenuItem>
          ))}
        </Select>
        <Box sx={{ flex: 1 }} />
        <Tooltip title="صفحه قبل">
          <span>
            <IconButton
              aria-label="صفحه قبل"
              disabled={view.currentPage < 1}
              onClick={() => setPageIndex(view.currentPage - 1)}
            >
              <DesktopIcon glyph="F2B0" size={18} />
            </IconButton>
          </span>
        </Tooltip>
        <Box component="span" data-page-text="" sx={{ fontSize: 12 }}>
          {pageText}
        </Box>
        <Tooltip title="صفحه بعد">
          <span>
            <IconButton
              aria-label="صفحه بعد"
              disabled={view.currentPage >= view.pageCount - 1}
              onClick={() => setPageIndex(view.currentPage + 1)}
            >
              <DesktopIcon glyph="F2AA" size={18} />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </DesktopCard>
  );
}
