import Box from '@mui/material/Box';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { kp } from './kit-measures';

/**
 * A virtualiser over a screen's rows in its scroller: only the rows in view (and a few beyond)
 * are laid out. `size` estimates a row's height, `key` names it so a row keeps its measure when
 * the list changes around it. Keep `rows` the same array while the list is the same (a memo), so
 * a scroll step keeps the measures. When the rows do not start at the scroller's top (a header,
 * filters above them), `listTop` is an element where they start: they are placed below it.
 */
export function useRowsVirtualizer<R>(
  rows: readonly R[],
  scroller: RefObject<HTMLDivElement | null>,
  size: (row: R) => number,
  key: (row: R) => string,
  listTop?: RefObject<HTMLElement | null>,
): Virtualizer<HTMLDivElement, Element> {
  const estimateSize = useCallback((index: number) => (rows[index] ? size(rows[index]) : 56), [rows, size]);
  const getItemKey = useCallback((index: number) => (rows[index] ? key(rows[index]) : index), [rows, key]);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const top = listTop?.current;
    const parent = scroller.current;
    if (!top || !parent) return;
    // Where the rows start within the scroller's content; a state bail-out when it did not move.
    setScrollMargin(top.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    scrollMargin,
  });
  // A scroller that an enclosing component draws gets its element after this one's layout step: a
  // list that has its rows on its first draw (a page opened again) is drawn once more to find it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (scroller.current && virtualizer.scrollElement !== scroller.current) redraw();
  });
  return virtualizer;
}

/**
 * The rows in view, each measured and placed where the virtualiser puts it, in a column at most 720
 * wide (`fullWidth`: as wide as the page).
 */
export function VirtualRows<R>({
  virtualizer,
  rows,
  render,
  fullWidth = false,
}: {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  rows: readonly R[];
  render: (row: R) => ReactNode;
  fullWidth?: boolean;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: fullWidth ? undefined : kp(720),
        marginInline: 'auto',
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((virtual) => (
        <div
          key={virtual.key}
          data-index={virtual.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            transform: `translateY(${virtual.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {rows[virtual.index] === undefined ? null : render(rows[virtual.index]!)}
        </div>
      ))}
    </Box>
  );
}
