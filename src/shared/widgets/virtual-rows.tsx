import Box from '@mui/material/Box';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useCallback } from 'react';
import { kp } from './kit-measures';

/**
 * A virtualiser over a screen's rows in its scroller: only the rows in view (and a few beyond)
 * are laid out. `size` estimates a row's height, `key` names it so a row keeps its measure when
 * the list changes around it. Keep `rows` the same array while the list is the same (a memo), so
 * a scroll step keeps the measures.
 */
export function useRowsVirtualizer<R>(
  rows: readonly R[],
  scroller: RefObject<HTMLDivElement | null>,
  size: (row: R) => number,
  key: (row: R) => string,
): Virtualizer<HTMLDivElement, Element> {
  const estimateSize = useCallback((index: number) => (rows[index] ? size(rows[index]) : 56), [rows, size]);
  const getItemKey = useCallback((index: number) => (rows[index] ? key(rows[index]) : index), [rows, key]);
  return useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 6,
  });
}

/** The rows in view, each measured and placed where the virtualiser puts it, in a column at most 720 wide. */
export function VirtualRows<R>({
  virtualizer,
  rows,
  render,
}: {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  rows: readonly R[];
  render: (row: R) => ReactNode;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: kp(720),
        marginInline: 'auto',
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((virtual) => (
        <div
          key={virtual.key}
          data-index={virtual.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${virtual.start}px)` }}
        >
          {rows[virtual.index] === undefined ? null : render(rows[virtual.index]!)}
        </div>
      ))}
    </Box>
  );
}
