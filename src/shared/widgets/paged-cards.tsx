import Box from '@mui/material/Box';
import { type ReactNode, type RefObject, useCallback } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { kp } from './kit-measures';
import { PagedRows, type ReloadView } from './paged-rows';

export const READ_FAILED_TEXT = 'دریافت فهرست انجام نشد';

export interface PagedCardsProps<T> {
  list: PagedList<T>;
  /** The element that scrolls the cards. */
  scroller: RefObject<HTMLDivElement | null>;
  /** Asks for the next page (the store sends nothing while a read is pending or the list has ended). */
  onMore: () => void;
  /** Starts the list over (the error state's retry). */
  onRetry: () => void;
  /** What an empty list shows once read. */
  empty: ReactNode;
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  rowEstimate?: number;
  /** Room after the last card (the floating button's). */
  endSpace?: number | string;
  /** What a reload shows while page 1 is on its way (see `PagedRows`). */
  whileReloading?: ReloadView;
  /** The height the indicator, the empty view and the error state stand in. */
  stateHeight?: string;
}

/**
 * A paged store list as cards: the kit's paged rows, each card at the page's margins, a failed read
 * said as "دریافت فهرست انجام نشد" with "تلاش مجدد".
 */
export function PagedCards<T>({ renderItem, rowEstimate = 72, stateHeight = '70vh', ...rest }: PagedCardsProps<T>) {
  const card = useCallback(
    (item: T) => <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>{renderItem(item)}</Box>,
    [renderItem],
  );
  return (
    <PagedRows
      {...rest}
      renderItem={card}
      rowEstimate={rowEstimate}
      failedText={READ_FAILED_TEXT}
      stateHeight={stateHeight}
    />
  );
}
