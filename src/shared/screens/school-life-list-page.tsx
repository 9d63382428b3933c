import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useRef } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { kp } from '../widgets/kit-measures';
import { PagedCards } from '../widgets/paged-cards';
import type { ReloadView } from '../widgets/paged-rows';
import { PullToRefresh } from '../widgets/pull-to-refresh';
import { LIST_END, ListEmpty } from '../widgets/school-life/school-life-parts';
import { ContentPage } from './content-page';

export interface SchoolLifeListPageProps<T> {
  title: string;
  /** The list's data attribute (`data-<name>`), for its rows. */
  name: string;
  /** The school button and the chips above the list. */
  header?: ReactNode;
  /**
   * The list shown; none when there is nothing to read (no school, no child): the empty view, and
   * nothing is asked for.
   */
  list: PagedList<T> | null;
  /** Page 1 again (pull down, "تلاش مجدد"); the pull's indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The next page, at the end of the list. */
  onMore: () => void;
  empty: { image: string; text: string; share?: number };
  itemKey: (item: T) => string | number;
  /** Keep it the same function between renders: a card draws again only when its item changes. */
  renderItem: (item: T) => ReactNode;
  whileReloading?: ReloadView;
  /** How high the loading indicator's box stands, as a share of the screen. */
  loadingShare?: number;
}

/**
 * A school-life page of one paged list (discipline issues, grades, questionnaires) for the student
 * or the parent: the header, then the cards drawn only where they are in view, pulled down to read
 * page 1 again and asking for the next page at their end. A failed first page says so with "تلاش
 * مجدد", a failed later page leaves the cards with a retry row, and a 404 ends the list.
 */
export function SchoolLifeListPage<T>({
  title,
  name,
  header,
  list,
  onRefresh,
  onMore,
  empty,
  itemKey,
  renderItem,
  whileReloading = 'indicator',
  loadingShare = 0.6,
}: SchoolLifeListPageProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const retry = useCallback(() => void onRefresh(), [onRefresh]);
  const emptyView = <ListEmpty image={empty.image} text={empty.text} share={empty.share ?? 0.6} />;
  return (
    <ContentPage title={title} titleSize={13} scrollerRef={scroller}>
      <PullToRefresh onRefresh={onRefresh}>
        {/* A readable column on a wide window, as the other content pages keep. */}
        <Box
          {...{ [`data-${name}`]: true }}
          sx={{ paddingTop: kp(12), maxWidth: kp(720), marginInline: 'auto', boxSizing: 'border-box' }}
        >
          {header}
          {list ? (
            <PagedCards
              list={list}
              scroller={scroller}
              onMore={onMore}
              onRetry={retry}
              empty={emptyView}
              itemKey={itemKey}
              renderItem={renderItem}
              endSpace={kp(LIST_END)}
              whileReloading={whileReloading}
              stateHeight={`${loadingShare * 100}dvh`}
            />
          ) : (
            emptyView
          )}
        </Box>
      </PullToRefresh>
    </ContentPage>
  );
}
