import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { WalletData } from '../providers/wallet-data';
import { WalletEmpty } from './wallet-empty';
import { useWalletScroller } from './wallet-scroller';

/** Lists open 100 ms after their page, so the page is drawn first. */
const LOAD_DELAY_MS = 100;
/** The next page is asked for this close to the end. */
const END_MARGIN_PX = 240;

type Row<T> = { kind: 'item'; item: T; index: number } | { kind: 'more' } | { kind: 'end' };

export const LIST_FAILED_TEXT = 'دریافت فهرست انجام نشد';

interface PagedListViewProps<T> {
  emptyText: string;
  rowKey: (item: T) => string;
  rowSize: number;
  renderRow: (item: T) => ReactNode;
  /** Room under the last row (a CSS length). */
  endSpace?: string;
}

/** One of the personal wallet's paged lists. */
export function WalletPagedList<T>({
  pick,
  ...props
}: PagedListViewProps<T> & { pick: (store: WalletData) => PagedList<T> }) {
  const store = useStore(WalletData);
  return <PagedListView list={pick(store)} {...props} />;
}

/**
 * A wallet's paged list in the page's scroller: loading, empty (its picture and text), failed with
 * "تلاش مجدد" while nothing is shown, and the rows, the next page asked for near the end. The
 * caller subscribes to the store that holds `list` (a new page redraws it).
 */
export function PagedListView<T>({
  list,
  emptyText,
  rowKey,
  rowSize,
  renderRow,
  endSpace,
}: PagedListViewProps<T> & { list: PagedList<T> }) {
  const scroller = useWalletScroller();
  const colors = kitColors(useTheme());

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!list.isLoaded && !list.isLoading) void list.reload();
    }, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [list]);

  const { items, isLoaded, hasMore, isLoading } = list;
  const rows = useMemo<Row<T>[]>(() => {
    const all: Row<T>[] = items.map((item, index) => ({ kind: 'item', item, index }));
    all.push(hasMore ? { kind: 'more' } : { kind: 'end' });
    return all;
  }, [items, hasMore]);
  // Estimates only: every drawn row is measured.
  const size = useCallback((row: Row<T>) => (row.kind === 'item' ? rowSize : row.kind === 'end' ? 112 : 48), [rowSize]);
  const key = useCallback((row: Row<T>) => (row.kind === 'item' ? rowKey(row.item) : row.kind), [rowKey]);
  // Where the rows start in the scroller (a card or filters may stand above them).
  const top = useRef<HTMLDivElement>(null);
  const virtualizer = useRowsVirtualizer(rows, scroller, size, key, top);

  // Near the end of what is drawn, the next page; a page that failed is asked for again on the next scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again whenever a page joins the rows
  useEffect(() => {
    const element = scroller.current;
    if (!element || !isLoaded || !hasMore) return;
    const check = () => {
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - END_MARGIN_PX) void list.loadMore();
    };
    element.addEventListener('scroll', check, { passive: true });
    // A page that does not fill the scroller cannot be scrolled: the next one is asked for at once.
    const timer = setTimeout(check, 0);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', check);
    };
  }, [scroller, list, isLoaded, hasMore, items]);

  if (!isLoaded) {
    if (list.failure !== null && !isLoading) {
      return AppStatusView.error(LIST_FAILED_TEXT, () => void list.reload());
    }
    return (
      <Box role="status" aria-label="در حال بارگذاری" sx={{ height: '50dvh', display: 'grid', placeItems: 'center' }}>
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      </Box>
    );
  }

  const refresh = () => list.reload();
  if (items.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <WalletEmpty text={emptyText} endSpace={endSpace} />
      </PullToRefresh>
    );
  }

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box ref={top} />
      <VirtualRows
        virtualizer={virtualizer}
        rows={rows}
        render={(row) =>
          row.kind === 'item' ? (
            renderRow(row.item)
          ) : row.kind === 'more' ? (
            <Box sx={{ display: 'grid', placeItems: 'center', height: kp(48) }}>
              {isLoading ? <KitActivityIndicator color={colors.primary} /> : null}
            </Box>
          ) : (
            <Box sx={{ height: endSpace ?? 0 }} />
          )
        }
      />
    </PullToRefresh>
  );
}
