import Box from '@mui/material/Box';
import {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';

/** One row of the list; rows run from the newest end (the bottom) upwards. */
export interface ScrollerRow {
  readonly key: string;
  /** A first guess of the row's height, until it is measured. */
  readonly estimate: number;
  readonly render: () => ReactNode;
}

export interface MessageScrollerHandle {
  /** Jumps, without animation, to the newest end. */
  jumpToNewest(): void;
  /** The distance from the newest end (0 at the bottom). */
  offset(): number;
}

export interface MessageScrollerProps {
  /** Newest first: row 0 stands at the bottom. */
  rows: readonly ScrollerRow[];
  /** The view came within `nearTopPx` of the oldest end (or the rows do not fill it). */
  onNearTop?: () => void;
  /** Pulled (or wheeled) `pullPx` past the newest end. */
  onPullNewest?: () => void;
  /** Every change of the distance from the newest end. */
  onOffset?: (offset: number) => void;
  onPointerDown?: () => void;
  nearTopPx?: number;
  pullPx?: number;
  /** Rows laid out beyond the view, in pixels, above and below. */
  overscanPx?: number;
  ariaLabel?: string;
}

/** The distance from the newest end: a column-reverse scroller counts up from 0 at the bottom, negatively. */
function offsetOf(node: HTMLElement | null): number {
  return node ? Math.max(0, -node.scrollTop) : 0;
}

/** The index of the first row whose top lies above `offset` (tops ascend with the index). */
function firstEndingAbove(tops: Float64Array, offset: number): number {
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tops[middle]! <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * A list anchored at its newest end: it opens at the bottom, offset 0 is the bottom, and only the
 * rows in view (and a margin beyond) are laid out, each placed by its measured height. A row that
 * grows or arrives never moves what the reader looks at: at the bottom the list stays at the
 * bottom; scrolled away, the lowest row in view keeps its place on screen (older pages added at
 * the top move nothing).
 */
export const MessageScroller = forwardRef<MessageScrollerHandle, MessageScrollerProps>(function MessageScroller(
  { rows, onNearTop, onPullNewest, onOffset, onPointerDown, nearTopPx = 120, pullPx = 70, overscanPx = 600, ariaLabel },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const view = useRef({ offset: 0, height: 0 });
  const anchor = useRef<{ key: string; fromBottom: number } | null>(null);
  const pull = useRef<{ startY: number; fired: boolean } | null>(null);
  const wheelPull = useRef({ total: 0, at: 0 });
  const callbacks = useRef({ onNearTop, onPullNewest, onOffset });
  callbacks.current = { onNearTop, onPullNewest, onOffset };

  // Each row's bottom offset (its "top" in the upward order is its bottom plus its height).
  const layout = useMemo(() => {
    const bottoms = new Float64Array(rows.length);
    const tops = new Float64Array(rows.length);
    let at = 0;
    rows.forEach((row, index) => {
      bottoms[index] = at;
      at += heights.current.get(row.key) ?? row.estimate;
      tops[index] = at;
    });
    const index = new Map<string, number>();
    rows.forEach((row, i) => {
      index.set(row.key, i);
    });
    return { bottoms, tops, total: at, index, version };
    // `version` moves after a measure; the memo reads the measures then.
  }, [rows, version]);

  const readOffset = () => offsetOf(scroller.current);
  const setOffset = (offset: number) => {
    const node = scroller.current;
    if (!node) return;
    node.scrollTop = -Math.max(0, offset);
    view.current.offset = offsetOf(node);
  };

  /** The lowest row in view and its distance from the view's bottom, to keep it where it is. */
  const rememberAnchor = useCallback(() => {
    const { offset } = view.current;
    if (offset <= 1 || layout.tops.length === 0) {
      anchor.current = null;
      return;
    }
    const index = Math.min(firstEndingAbove(layout.tops, offset), layout.tops.length - 1);
    const row = rows[index];
    anchor.current = row ? { key: row.key, fromBottom: layout.bottoms[index]! - offset } : null;
  }, [layout, rows]);

  const checkEdges = useCallback(() => {
    const node = scroller.current;
    if (!node) return;
    const offset = offsetOf(node);
    view.current = { offset, height: node.clientHeight };
    callbacks.current.onOffset?.(offset);
    if (offset + node.clientHeight >= layout.total - nearTopPx) callbacks.current.onNearTop?.();
  }, [layout, nearTopPx]);

  // Rows are measured after each layout (a change is drawn again before the paint), and followed
  // for later changes of size (a picture arriving), drawn again on the next render.
  const nodes = useRef(new Map<string, HTMLElement>());
  const readMeasures = useCallback((): boolean => {
    let changed = false;
    for (const [key, node] of nodes.current) {
      const height = node.offsetHeight;
      if (heights.current.get(key) !== height) {
        heights.current.set(key, height);
        changed = true;
      }
    }
    return changed;
  }, []);
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (readMeasures()) redraw();
          }),
    [readMeasures],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  // After every layout: rows measured anew are drawn again first (before the paint); then the
  // anchored row is put back where it stood, and the edges are looked at.
  useLayoutEffect(() => {
    if (readMeasures()) {
      redraw();
      return;
    }
    const held = anchor.current;
    if (held) {
      const index = layout.index.get(held.key);
      if (index !== undefined) setOffset(layout.bottoms[index]! - held.fromBottom);
    }
    checkEdges();
    rememberAnchor();
  });

  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      const key = node?.dataset.rowKey;
      if (!node || !key) return;
      nodes.current.set(key, node);
      observer?.observe(node);
      return () => {
        if (nodes.current.get(key) === node) nodes.current.delete(key);
        observer?.unobserve(node);
      };
    },
    [observer],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToNewest() {
        anchor.current = null;
        const node = scroller.current;
        if (node) node.scrollTop = 0;
        checkEdges();
      },
      offset: () => offsetOf(scroller.current),
    }),
    [checkEdges],
  );

  const { offset, height } = view.current;
  const low = Math.max(0, offset - overscanPx);
  const high = offset + Math.max(height, 800) + overscanPx;
  const first = firstEndingAbove(layout.tops, low);
  const shown: number[] = [];
  for (let i = first; i < rows.length && layout.bottoms[i]! < high; i += 1) shown.push(i);

  const pullBy = (distance: number) => {
    if (distance >= pullPx) callbacks.current.onPullNewest?.();
  };

  return (
    <Box
      ref={scroller}
      role="log"
      aria-label={ariaLabel}
      // Reached by the keyboard, which scrolls it, when the rows in view hold no control of their own.
      tabIndex={0}
      data-message-scroller
      onScroll={() => {
        checkEdges();
        rememberAnchor();
        redraw();
      }}
      onPointerDown={onPointerDown}
      onTouchStart={(event) => {
        pull.current = readOffset() <= 0 ? { startY: event.touches[0]?.clientY ?? 0, fired: false } : null;
      }}
      onTouchMove={(event) => {
        const started = pull.current;
        if (!started || started.fired) return;
        // At the bottom, the finger moving up pulls the list past its newest end.
        const distance = started.startY - (event.touches[0]?.clientY ?? started.startY);
        if (distance >= pullPx) {
          started.fired = true;
          pullBy(distance);
        }
      }}
      onTouchEnd={() => {
        pull.current = null;
      }}
      onWheel={(event) => {
        if (readOffset() > 0 || event.deltaY <= 0) {
          wheelPull.current.total = 0;
          return;
        }
        const now = event.timeStamp;
        const gesture = wheelPull.current;
        if (now - gesture.at > 400) gesture.total = 0;
        gesture.at = now;
        gesture.total += event.deltaY;
        if (gesture.total >= pullPx) {
          gesture.total = Number.NEGATIVE_INFINITY;
          pullBy(pullPx);
        }
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column-reverse',
        overflowY: 'auto',
        overflowAnchor: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0, height: `${layout.total}px`, width: '100%' }}>
        {shown.map((index) => {
          const row = rows[index]!;
          return (
            <div
              key={row.key}
              ref={measure}
              data-row-key={row.key}
              style={{ position: 'absolute', insetInline: 0, bottom: `${layout.bottoms[index]}px` }}
            >
              {row.render()}
            </div>
          );
        })}
      </Box>
    </Box>
  );
});
