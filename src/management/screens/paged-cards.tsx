import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useEffect } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kp } from '../../shared/widgets/kit-measures';

export const READ_FAILED_TEXT = 'دریافت فهرست انجام نشد';

export interface PagedCardsProps<T> {
  list: PagedList<T>;
  /** The element that scrolls the cards. */
  scroller: RefObject<HTMLElement | null>;
  /** Asks for the next page (the store sends nothing while a read is pending or the list has ended). */
  onMore: () => void;
  /** Starts the list over (the error state's retry). */
  onRetry: () => void;
  /** What an empty list shows once read. */
  empty: ReactNode;
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  rowEstimate?: number;
  /** Room after the last card (the floating button's). */
  endSpace?: number | string;
}

/**
 * A paged store list as cards, drawn only where they are in view (thousands of rows stay smooth).
 * Its end coming into view asks for the next page. A failed read never passes for an empty list or
 * a spinner that does not stop: with nothing read it is the error state with "تلاش مجدد", under
 * rows already read a retry row.
 */
export function PagedCards<T>({
  list,
  scroller,
  onMore,
  onRetry,
  empty,
  itemKey,
  renderItem,
  rowEstimate = 72,
  endSpace = 0,
}: PagedCardsProps<T>) {
  const items = list.items;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowEstimate,
    overscan: 8,
  });
  const rows = virtualizer.getVirtualItems();
  const lastShown = rows.at(-1)?.index ?? -1;
  const failed = list.failure !== null;

  useEffect(() => {
    if (!list.isLoaded || items.length === 0 || failed) return;
    if (lastShown >= items.length - 1 && list.hasMore && !list.isLoading) onMore();
  }, [lastShown, items.length, list.isLoaded, list.hasMore, list.isLoading, failed, onMore]);

  if (items.length === 0) {
    if (failed && !list.isLoading) return AppStatusView.error(READ_FAILED_TEXT, onRetry);
    if (!list.isLoaded) {
      return (
        <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KitActivityIndicator />
        </Box>
      );
    }
    return <>{empty}</>;
  }

  return (
    <>
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <Box
              key={itemKey(item)}
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
            >
              <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>{renderItem(item, row.index)}</Box>
            </Box>
          );
        })}
      </Box>
      {list.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(8) }}>
          <KitActivityIndicator />
        </Box>
      ) : failed && list.hasMore ? (
        AppStatusView.error(READ_FAILED_TEXT, onMore)
      ) : null}
      <Box sx={{ height: endSpace }} />
    </>
  );
}
