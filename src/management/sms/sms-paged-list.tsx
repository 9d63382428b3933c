import type { ReactNode, RefObject } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { kp } from '../../shared/widgets/kit-measures';
import { PagedRows } from '../../shared/widgets/paged-rows';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';

export const SMS_LIST_FAILED = 'دریافت پیامک‌ها ممکن نشد';

export interface SmsPagedListProps<T extends { id: number }> {
  list: PagedList<T>;
  /** The element the list scrolls in (the panel's body); rows are drawn only where it shows them. */
  scroller: RefObject<HTMLDivElement | null>;
  estimate: number;
  load: (options: { isRefresh: boolean }) => Promise<unknown>;
  /** Draws one row; keep it the same function between renders, so a row redraws only when its item changes. */
  row: (item: T) => ReactNode;
  empty: ReactNode;
}

const smsId = (item: { id: number }) => item.id;

/** A store's paged SMS list under the panel's card, with pull to refresh: the kit's paged rows. */
export function SmsPagedList<T extends { id: number }>({
  list,
  scroller,
  estimate,
  load,
  row,
  empty,
}: SmsPagedListProps<T>) {
  return (
    <PullToRefresh onRefresh={() => load({ isRefresh: true })}>
      <PagedRows
        list={list}
        scroller={scroller}
        onMore={() => void load({ isRefresh: false })}
        onRetry={() => void load({ isRefresh: true })}
        failedText={SMS_LIST_FAILED}
        empty={empty}
        itemKey={smsId}
        renderItem={row}
        rowEstimate={estimate}
        endSpace={kp(112)}
      />
    </PullToRefresh>
  );
}
