import Box from '@mui/material/Box';
import { type Key, memo, type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { AppStatusView } from './app-status-view';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kp } from './kit-measures';
import { useRowsVirtualizer, VirtualRows } from './virtual-rows';

/**
 * What a reload (page 1 again) shows while it runs: the rows held with the spinner under them (the
 * default), the indicator in their place ("indicator"), or the rows alone ("rows": the page shows
 * its own small indicator).
 */
export type ReloadView = 'spinner' | 'indicator' | 'rows';

export interface PagedRowsProps<T> {
  list: PagedList<T>;
  /** The element the rows scroll in; they are drawn only where it shows them. */
  scroller: RefObject<HTMLDivElement | null>;
  /** Asks for the next page (the list sends nothing while a read is pending or once it has ended). */
  onMore: () => void;
  /** Starts the list over: the retry of a failed first page. */
  onRetry: () => void;
  /** What a failed read says beside "تلاش مجدد". */
  failedText: string;
  /** What an empty list shows once read. */
  empty: ReactNode;
  itemKey: (item: T) => Key;
  /** Draws one row; keep it the same function between renders, so a row redraws only when its item changes. */
  renderItem: (item: T) => ReactNode;
  rowEstimate?: number;
  /** Room after the last row (a floating button's). */
  endSpace?: number | string;
  /** The height the indicator, the empty view and the error state stand in. */
  stateHeight?: string;
  whileReloading?: ReloadView;
}

// A scroll step moves the rows; only a row whose item (or drawing) changed draws again.
const PagedRow = memo(function PagedRow<T>({ item, render }: { item: T; render: (item: T) => ReactNode }) {
  return render(item);
}) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;

/**
 * A store's paged list as rows, drawn only where they are in view (thousands stay smooth). The next
 * page is asked for once the last row comes into view (at once when the first page does not fill
 * the view), never for rows drawn ahead out of sight. A failed read never passes for an empty list
 * or a spinner that does not stop: with nothing read it is the error state with "تلاش مجدد", under
 * rows already read a retry row.
 */
export function PagedRows<T>({
  list,
  scroller,
  onMore,
  onRetry,
  failedText,
  empty,
  itemKey,
  renderItem,
  rowEstimate = 72,
  endSpace = 0,
  stateHeight = '60vh',
  whileReloading = 'spinner',
}: PagedRowsProps<T>) {
  const items = list.items;
  // Where the rows begin in the scrolling element (a card or tabs may stand above them).
  const top = useRef<HTMLDivElement>(null);

  const size = useCallback(() => rowEstimate, [rowEstimate]);
  const key = useCallback((item: T) => String(itemKey(item)), [itemKey]);
  const virtualizer = useRowsVirtualizer(items, scroller, size, key, top);
  const rows = virtualizer.getVirtualItems();
  // The last row actually in view: the rows drawn ahead (overscan) do not count.
  const lastInView = rows.length > 0 ? (virtualizer.range?.endIndex ?? -1) : -1;
  const row = useCallback((item: T) => <PagedRow item={item} render={renderItem} />, [renderItem]);
  const failed = list.failure !== null;
  const wantsMore =
    list.isLoaded && items.length > 0 && list.hasMore && !list.isLoading && !failed && lastInView >= items.length - 1;

  useEffect(() => {
    if (wantsMore) onMore();
  }, [wantsMore, onMore]);

  const state = (view: ReactNode) => (
    <Box sx={{ minHeight: stateHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{view}</Box>
  );

  let body: ReactNode;
  if ((!list.isLoaded && list.isLoading) || (whileReloading === 'indicator' && list.isReloading)) {
    // The first page (or a refresh's) is on its way: the rows give way to the indicator.
    body = state(<KitActivityIndicator />);
  } else if (items.length === 0) {
    if (failed) body = state(AppStatusView.error(failedText, onRetry));
    else if (!list.isLoaded) body = state(<KitActivityIndicator />);
    else body = state(empty);
  } else {
    body = (
      <>
        <VirtualRows virtualizer={virtualizer} rows={items} render={row} fullWidth />
        {list.isLoading && !(whileReloading === 'rows' && list.isReloading) ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(8) }}>
            <KitActivityIndicator />
          </Box>
        ) : failed ? (
          // A later page failed: ask for it again; a refresh that failed starts over.
          AppStatusView.error(failedText, list.isLoaded ? onMore : onRetry)
        ) : null}
      </>
    );
  }

  return (
    <div ref={top}>
      {body}
      <Box sx={{ height: endSpace }} />
    </div>
  );
}
