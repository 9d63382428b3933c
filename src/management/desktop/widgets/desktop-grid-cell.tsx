import {
  type GridCellProps,
  type GridEvents,
  type GridRenderCellParams,
  gridClasses,
  gridFocusCellSelector,
  gridTabIndexCellSelector,
  useGridApiContext,
  useGridSelector,
} from '@mui/x-data-grid';
import { type CSSProperties, memo, type SyntheticEvent, useLayoutEffect, useRef } from 'react';

const HIDDEN: CSSProperties = { padding: 0, opacity: 0, width: 0, height: 0, border: 0 };
const alignClass = {
  left: gridClasses['cell--textLeft'],
  center: gridClasses['cell--textCenter'],
  right: gridClasses['cell--textRight'],
} as const;

type CellEvent = Extract<
  GridEvents,
  'cellClick' | 'cellDoubleClick' | 'cellMouseOver' | 'cellMouseDown' | 'cellMouseUp' | 'cellKeyDown' | 'cellKeyUp'
>;

/**
 * The desktop table's cell: the grid's own cell without what these tables never use (editing,
 * cell selection, row spans, aggregation), so a row scrolled into view builds and watches two
 * grid states per cell instead of eight. The tab stop, focus and the events the grid's keyboard
 * navigation and row taps listen to stay as the grid's cell has them.
 */
function DesktopGridCellRaw({
  column,
  rowId,
  align,
  colIndex,
  width,
  colSpan = 1,
  isNotVisible,
  className,
  style,
  showLeftBorder,
  showRightBorder,
  onClick,
  onDoubleClick,
  onMouseOver,
  onMouseDown,
  onMouseUp,
  onKeyDown,
  onKeyUp,
  onFocus,
}: GridCellProps) {
  const apiRef = useGridApiContext();
  const field = column.field;
  const ref = useRef<HTMLDivElement>(null);
  const stateTabIndex = useGridSelector(apiRef, () => {
    const stop = gridTabIndexCellSelector(apiRef);
    return stop && stop.field === field && stop.id === rowId ? 0 : -1;
  });
  const hasFocus = useGridSelector(apiRef, () => {
    const focus = gridFocusCellSelector(apiRef);
    return focus?.id === rowId && focus.field === field;
  });

  // As the grid's cell: the focus the grid moves here by keyboard goes to the element.
  useLayoutEffect(() => {
    const cell = ref.current;
    if (!hasFocus || !cell) return;
    const active = cell.ownerDocument.activeElement;
    if (cell.contains(active)) return;
    (cell.querySelector<HTMLElement>('[tabindex="0"]') ?? cell).focus({ preventScroll: true });
  }, [hasFocus]);

  const publish =
    <E extends SyntheticEvent>(name: CellEvent, handler?: (event: E) => void) =>
    (event: E) => {
      if (!apiRef.current.getRow(rowId)) return;
      apiRef.current.publishEvent(name, apiRef.current.getCellParams(rowId, field), event as never);
      handler?.(event);
    };

  const tabIndex = isNotVisible || column.type === 'actions' ? -1 : stateTabIndex;
  const params = apiRef.current.getCellParams(rowId, field);
  const columnClass =
    typeof column.cellClassName === 'function' ? column.cellClassName(params) : (column.cellClassName ?? '');
  return (
    // biome-ignore lint/a11y/useSemanticElements: the grid's rows are divs; its cells are too
    <div
      ref={ref}
      className={[
        gridClasses.cell,
        alignClass[align],
        showLeftBorder ? gridClasses['cell--withLeftBorder'] : '',
        showRightBorder ? gridClasses['cell--withRightBorder'] : '',
        columnClass,
        className ?? '',
      ].join(' ')}
      role="gridcell"
      data-field={field}
      data-colindex={colIndex}
      aria-colindex={colIndex + 1}
      aria-colspan={colSpan}
      aria-rowspan={1}
      style={isNotVisible ? HIDDEN : ({ '--width': `${width}px`, ...style } as CSSProperties)}
      tabIndex={tabIndex}
      onClick={publish('cellClick', onClick)}
      onDoubleClick={publish('cellDoubleClick', onDoubleClick)}
      onMouseOver={publish('cellMouseOver', onMouseOver)}
      onMouseDown={publish('cellMouseDown', onMouseDown)}
      onMouseUp={publish('cellMouseUp', onMouseUp)}
      onKeyDown={publish('cellKeyDown', onKeyDown)}
      onKeyUp={publish('cellKeyUp', onKeyUp)}
      onFocus={onFocus}
    >
      {column.renderCell?.(params as GridRenderCellParams)}
    </div>
  );
}

export const DesktopGridCell = memo(DesktopGridCellRaw);
