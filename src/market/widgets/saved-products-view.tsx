/*
 * Shows one of two saved product lists from the `MarketData` store as a grid inside a titled page.
 * `list` picks both the paged state that is read and the store call that loads it, so those
 * choices must stay in step. The paged state then decides whether the body is a spinner, an error,
 * the empty text or the grid. One ref joins the page that scrolls to the grid inside it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { MarketData } from '../providers/market-data';
import { MarketCentredText, MarketSpinner } from './market-states';
import { ProductGrid } from './product-grid';

export const SAVED_LOAD_FAILED = 'دریافت فهرست ناموفق بود';

export interface SavedProductsViewProps {
  title: string;
  emptyText: string;
  /** Which of the store's saved lists. */
  list: 'bookmarks' | 'views';
}

/** A saved list of the market store: pulled down it starts over, its footer asks the next page. */
export function SavedProductsView({ title, emptyText, list }: SavedProductsViewProps) {
  const store = useStore(MarketData);
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);
  const paged = list === 'bookmarks' ? store.bookmarks : store.views;
  const items = paged.items;
  // One array per state of the list, so the grid's rows stay put between notifications.
  const products: readonly AppMarketProduct[] = useMemo(() => items.map((item) => item.product), [items]);
  const refresh = () => (list === 'bookmarks' ? store.getBookmarkedProducts(true) : store.getViewedProducts(true));
  // Keeps one identity until the store or the list changes, unlike `refresh`, which is rebuilt on
  // each render.
  const more = useCallback(
    () => void (list === 'bookmarks' ? store.getBookmarkedProducts(false) : store.getViewedProducts(false)),
    [store, list],
  );
  // A cancelled request is not a failure here, so it brings up neither the error view nor the
  // retry footer.
  const failed = paged.failure !== null && paged.failure.kind !== 'cancelled';
  // A failure also switches off the automatic request, since a footer still in view could
  // otherwise ask again after every failed page. The next try comes from the callback given to the
  // error footer.
  const canAskMore = paged.hasMore && !paged.isLoading && !failed;

  let body: ReactNode;
  // The order of these cases matters. An empty list that failed but is loading again falls past
  // the error to the spinner, and the empty text appears only once the store is loaded with no
  // failure and no request running.
  if (!store.isLoaded) body = <MarketSpinner />;
  else if (products.length === 0 && failed && !paged.isLoading)
    body = (
      <Box sx={{ minHeight: '80dvh', display: 'grid', placeItems: 'center' }}>
        {AppStatusView.error(SAVED_LOAD_FAILED, () => void refresh())}
      </Box>
    );
  else if (products.length === 0 && paged.isLoading) body = <MarketSpinner />;
  else if (products.length === 0) body = <MarketCentredText text={emptyText} />;
  else {
    // Loading is tested before failure, so a retry shows the indicator even while the earlier
    // failure is still recorded.
    const footer = paged.isLoading ? (
      <Box role="status" sx={{ display: 'grid', placeItems: 'center', padding: kp(11.2) }}>
        <KitActivityIndicator color={colors.primary} />
      </Box>
    ) : failed ? (
      <Box sx={{ paddingInline: kp(22.4), paddingBlock: kp(8.4) }}>{AppStatusView.error(SAVED_LOAD_FAILED, more)}</Box>
    ) : (
      <Box sx={{ height: kp(16.8) }} />
    );
    body = (
      <ProductGrid
        products={products}
        scroller={scroller}
        footer={footer}
        onFooterShown={canAskMore ? more : undefined}
      />
    );
  }

  return (
    <ContentPage title={title} scrollerRef={scroller}>
      <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
    </ContentPage>
  );
}
