/*
 * Shows a searchable list of one kind of person, with the role's texts, items, refresh and card
 * supplied by a config. Typing updates the searched text, the store's items are filtered by it,
 * and the virtualizer works out which rows of the result to draw and where. Each drawn row reports
 * its real height back, which corrects the positions of the rows after it.
 */
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useRef, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { kp } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useTextController } from '../../shared/widgets/text-controller';
import { SchoolData } from '../providers/school-data';
import type { SchoolOutcome } from '../providers/school-request';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';
import { mayEditPeople } from './people-rights';

/**
 * A first guess in pixels, used for a row's height until that row has been drawn and measured.
 */
const ROW_ESTIMATE = 64;

/**
 * The id serves as the React key of a row, so it must be unique within the list.
 */
export interface PeopleListConfig<T extends { id: number; isContains(query: string): boolean }> {
  title: string;
  noMatch: string;
  nothingYet: string;
  addLabel: string;
  addRoute: string;
  items: (store: SchoolData) => readonly T[];
  refresh: (store: SchoolData) => Promise<SchoolOutcome>;
  tile: (item: T) => ReactNode;
}

/** The records whose search matches the trimmed query; a query of blanks keeps them all. */
export function filterPeople<T extends { isContains(query: string): boolean }>(
  items: readonly T[],
  query: string,
): T[] {
  // A query of '  ab ' searches for 'ab'. The blank case returns a copy, so the caller never holds
  // the store's own array.
  const trimmed = query.trim();
  return trimmed === '' ? [...items] : items.filter((item) => item.isContains(trimmed));
}

interface PeopleRowProps<T> {
  item: T;
  index: number;
  /**
   * Distance in pixels from the top of the list box, applied as a vertical shift.
   */
  start: number;
  tile: (item: T) => ReactNode;
  /**
   * The virtualizer reads data-index from the element it is given, to know whose height it
   * measures.
   */
  measure: (element: HTMLElement | null) => void;
}

/** One drawn row; rows already drawn are left alone while the list scrolls. */
const PeopleRow = memo(function PeopleRow<T>({ item, index, start, tile, measure }: PeopleRowProps<T>) {
  // The gap between cards is padding inside the measured box; as an outer margin it would be left
  // out of the height and the rows would overlap.
  return (
    <Box
      data-index={index}
      ref={measure}
      sx={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${start}px)` }}
    >
      <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>{tile(item)}</Box>
    </Box>
  );
}) as <T>(props: PeopleRowProps<T>) => ReactNode;

/**
 * One of the school's people lists: a search over the store's list (in the store's order), one
 * card per person, drawn only while in view so thousands of rows stay smooth.
 */
export function PeopleListScreen<T extends { id: number; isContains(query: string): boolean }>({
  config,
}: {
  /**
   * Its tile function goes straight to the memoised rows, so a config rebuilt on every render
   * would redraw all the rows in view.
   */
  config: PeopleListConfig<T>;
}) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const query = useTextController('');
  const [searched, setSearched] = useState('');
  const shown = filterPeople(config.items(store), searched);
  // Governs both the floating button and the action in the empty block.
  const mayAdd = mayEditPeople(store);
  const add = () => void navigator.push(config.addRoute);

  const virtualizer = useVirtualizer({
    count: shown.length,
    // Passed as a function because the scrolling element exists only after the first mount.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 8,
  });

  // Rows are positioned absolutely and take up no space, so the list box is given the
  // virtualizer's total height to keep the scroll range right. A blank search with no rows shows
  // the nothing-yet text, any other search the no-match one.
  return (
    <ManagerPage title={config.title} scrollRef={scroller} fab={mayAdd ? { label: config.addLabel, onTap: add } : null}>
      <PullToRefresh onRefresh={() => config.refresh(store)}>
        <Box sx={{ paddingBlock: kp(8) }}>
          <CustomSearchField controller={query} onChanged={setSearched} />
        </Box>
        {shown.length === 0 ? (
          <EmptyBlock
            image="/assets/images/empty/users.png"
            text={searched.trim() === '' ? config.nothingYet : config.noMatch}
            action={mayAdd ? { label: config.addLabel, onTap: add } : null}
          />
        ) : (
          <Box data-people-list sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              // An index beyond the filtered list draws nothing.
              const item = shown[row.index];
              if (!item) return null;
              return (
                <PeopleRow
                  key={item.id}
                  item={item}
                  index={row.index}
                  start={row.start}
                  tile={config.tile}
                  measure={virtualizer.measureElement}
                />
              );
            })}
          </Box>
        )}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </ManagerPage>
  );
}
