import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kp } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';

export const SMS_LIST_FAILED = 'دریافت پیامک ها ممکن نشد';

export interface SmsPagedListProps<T extends { id: number }> {
  list: PagedList<T>;
  /** The element the list scrolls in (the panel's body); rows are drawn only where it shows them. */
  scroller: RefObject<HTMLElement | null>;
  estimate: number;
  load: (options: { isRefresh: boolean }) => Promise<unknown>;
  /** Draws one row; keep it the same function between renders, so a row redraws only when its item changes. */
  row: (item: T) => ReactNode;
  empty: ReactNode;
}

// A scroll step moves the rows; only a row whose item (or drawing) changed draws again.
const PagedRow = memo(function PagedRow<T>({ item, row }: { item: T; row: (item: T) => ReactNode }) {
  return row(item);
}) as <T>(props: { item: T; row: (item: T) => ReactNode }) => ReactNode;

/**
 * A store's paged SMS list: the indicator until page 1 is in, the rows (virtualised) with the next
 * page asked for when the end comes into view, the empty view, or, when nothing could be read,
 * the error state with its retry (a failed read never leaves the indicator spinning).
 */
export function SmsPagedList<T extends { id: number }>({
  list,
  scroller,
  estimate,
  load,
  row,
  empty,
}: SmsPagedListProps<T>) {
  const items = list.items;
  const top = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = top.current;
    const parent = scroller.current;
    if (!el || !parent) return;
    setMargin(el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
  });

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 8,
    scrollMargin: margin,
  });
  const rows = virtualizer.getVirtualItems();
  const lastShown = rows.at(-1)?.index ?? -1;

  useEffect(() => {
    if (!list.isLoaded || items.length === 0) return;
    if (lastShown >= items.length - 1 && list.hasMore && !list.isLoading && list.failure === null) {
      void load({ isRefresh: false });
    }
  }, [lastShown, items.length, list.isLoaded, list.hasMore, list.isLoading, list.failure, load]);

  let body: ReactNode;
  if (!list.isLoaded && list.failure !== null && !list.isLoading) {
    body = (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center' }}>
        {AppStatusView.error(SMS_LIST_FAILED, () => void load({ isRefresh: true }))}
      </Box>
    );
  } else if (!list.isLoaded) {
    body = (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  } else if (items.length === 0) {
    body = (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{empty}</Box>
    );
  } else {
    body = (
      <>
        <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {rows.map((virtual) => {
            const item = items[virtual.index];
            if (!item) return null;
            return (
              <div
                key={item.id}
                data-index={virtual.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInline: 0,
                  transform: `translateY(${virtual.start - margin}px)`,
                }}
              >
                <PagedRow item={item} row={row} />
              </div>
            );
          })}
        </Box>
        {list.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(8) }}>
            <KitActivityIndicator />
          </Box>
        ) : null}
        {list.failure !== null && !list.isLoading
          ? AppStatusView.error(SMS_LIST_FAILED, () => void load({ isRefresh: false }))
          : null}
        <Box sx={{ height: kp(112) }} />
      </>
    );
  }

  return (
    <div ref={top}>
      <PullToRefresh onRefresh={() => load({ isRefresh: true })}>{body}</PullToRefresh>
    </div>
  );
}
