import Box from '@mui/material/Box';
import { type Key, type ReactNode, useEffect, useRef } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { PagedRows } from '../../shared/widgets/paged-rows';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { LIST_END, ListLoading } from '../../shared/widgets/school-life/school-life-parts';
import { LIST_FAILED_TEXT } from '../screens/review-rules';
import { TAB_COLUMN } from '../screens/tab-column';

/** A tab's first read waits this long after the tab opens. */
const FIRST_READ_DELAY_MS = 50;

/**
 * A page of the reviews hub: its filters over one paged list that scrolls in the page, pulled down
 * to read it again; the loading view while `list` is null or `loading`. `readFirst` runs once, 50 ms
 * after the page opens, when `unread` (its key was never read).
 */
export function ReviewListTab<T>({
  name,
  filters,
  list,
  loading = false,
  unread,
  readFirst,
  onRefresh,
  onMore,
  empty,
  itemKey,
  renderItem,
  rowEstimate,
}: {
  /** The page's data attribute. */
  name: string;
  filters: ReactNode;
  list: PagedList<T> | null;
  loading?: boolean;
  unread: boolean;
  readFirst: () => void;
  onRefresh: () => Promise<unknown>;
  onMore: () => void;
  empty: ReactNode;
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  rowEstimate: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const first = useRef({ unread, readFirst });
  first.current = { unread, readFirst };
  useEffect(() => {
    if (!first.current.unread) return;
    const timer = setTimeout(() => first.current.readFirst(), FIRST_READ_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Box ref={scroller} {...{ [`data-${name}`]: true }} sx={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <Box sx={TAB_COLUMN}>
          {filters}
          {list === null || loading ? (
            <ListLoading share={0.7} />
          ) : (
            <PagedRows
              list={list}
              scroller={scroller}
              onMore={onMore}
              onRetry={() => void onRefresh()}
              failedText={LIST_FAILED_TEXT}
              empty={empty}
              itemKey={itemKey}
              renderItem={renderItem}
              rowEstimate={rowEstimate}
              endSpace={LIST_END}
              stateHeight="70dvh"
            />
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
