/*
 * Lets the user tick people of one kind and hands the ticked ones back, either as the result of
 * the page or to a callback that may refuse them. Search text, class and relation narrow the
 * kind's people into one listed array, which feeds the virtualised rows, the select-all link and
 * the empty text. The selection is kept apart from that array, so changing a filter hides rows
 * without unticking them. Confirming reads only the selection.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GENERIC_FAILURE_TEXT } from '../../queue/outcome-text';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ManagerPage } from './manager-page';
import { SelectorFilterBar } from './selector-filter-bar';
import type { StudentConfirmResult } from './selector-routes';
import { rowStyles, SelectorRow } from './selector-row';
import { emptyTextOf, listedPersons, type Selectable, toggled } from './selector-rules';

/**
 * Height in pixels assumed for a row until its element has been measured; it affects the first
 * scroll height, not the final layout.
 */
const ROW_ESTIMATE = 56;

export interface PersonSelectorKind<T extends Selectable> {
  title: string;
  /** The store's list of this kind, in its order. */
  people: readonly T[];
  /** Row title and the one field the search looks at. */
  nameOf: (person: T) => string;
  /**
   * Without it, rows get a null subtitle.
   */
  subtitleOf?: (person: T) => string;
  /** The class filter (students, parents): the store's class groups and each person's class ids. */
  classFilter?: { classGroups: readonly AppClassGroup[]; classIdsOf: (person: T) => readonly number[] };
  /** The relation filter (parents). */
  relationFilter?: { relations: readonly string[]; relationOf: (person: T) => string };
  /**
   * The page passes this and the next text to emptyTextOf together with the active filters, which
   * picks the one to show.
   */
  notFoundText: string;
  nothingAddedText: string;
  /** Pull-to-refresh: reloads the store's list. */
  reload: () => Promise<unknown>;
}

export interface PersonSelectorPageProps<T extends Selectable> {
  kind: PersonSelectorKind<T>;
  /** Ticked when the page opens; copied once. */
  initial: readonly T[];
  /** Rows shown but not toggled (already in the target). */
  lockedIds?: ReadonlySet<number>;
  /**
   * Absent: "تایید" closes the page with the selection. Present: "تایید" waits for it (busy, further
   * taps ignored); a text it resolves with keeps the page open and shows it, anything else closes
   * the page with no result.
   */
  onConfirm?: (selection: T[]) => Promise<StudentConfirmResult> | Promise<void>;
}

/**
 * The people selector of one kind: search on the full name, optional class and relation filters
 * with chips, "انتخاب همه" over what is listed, a virtualised list of checkbox rows. The ticks
 * live in the page (by membership id); the store's list is only read.
 */
export function PersonSelectorPage<T extends Selectable>({
  kind,
  initial,
  lockedIds,
  onConfirm,
}: PersonSelectorPageProps<T>) {
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Keyed on the theme, so the row styles are built once for the list and not on each scroll
  // render.
  const listSx = useMemo(
    () => ({ position: 'relative', listStyle: 'none', m: 0, p: 0, ...rowStyles(kitColors(theme)) }) as const,
    [theme],
  );
  const search = useTextController();
  const [query, setQuery] = useState('');
  // The initialiser runs on the first render only: a later change of the initial prop does not
  // touch the ticks.
  const [selection, setSelection] = useState<T[]>(() => [...initial]);
  const [classGroup, setClassGroup] = useState<AppClassGroup | null>(null);
  const [relation, setRelation] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because state changes only with the next render: a second tap before
  // that would still see false, while the ref already says true.
  const busyRef = useRef(false);
  const shown = useStillShown();

  const { people, nameOf, classFilter, relationFilter } = kind;
  const classIdsOf = classFilter?.classIdsOf;
  const relationOf = relationFilter?.relationOf;
  // Null stands for no class picked, and is what the list filter and the empty text receive.
  const classId = classGroup?.id ?? null;
  // Recomputed only when the people or a filter change. The kind is taken apart first, so a new
  // kind object holding the same list and functions does not filter again.
  const listed = useMemo(
    () => listedPersons(people, { nameOf, query, classIdsOf, classId, relationOf, relation }),
    [people, nameOf, query, classIdsOf, classId, relationOf, relation],
  );
  // A set of ids makes the tick check of a row one lookup instead of a search through the
  // selection.
  const ticked = useMemo(() => new Set(selection.map((p) => p.id)), [selection]);

  const scroller = useRef<HTMLDivElement>(null);
  const listTop = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Has no dependency list on purpose: the header above the list can change height, for example
  // with the filters, so the list's top is measured after every render. Setting an unchanged
  // number makes React stop there, so this does not loop.
  useLayoutEffect(() => {
    setScrollMargin(listTop.current?.offsetTop ?? 0);
  });
  // Only the rows near the viewport, plus ten on either side, are in the DOM. The scroll margin
  // tells it how far below the scroller's top the list begins, as the header scrolls with it.
  const virtualizer = useVirtualizer({
    count: listed.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 10,
    scrollMargin,
  });

  const toggle = useCallback(
    (person: Selectable) => {
      // A locked row ignores the tap, so its tick stays as it was when the page opened.
      if (lockedIds?.has(person.id)) return;
      // The updater form works from the latest selection, so the callback need not change with
      // each tick. The cast holds because the rows are given people from the listed array, which
      // are T.
      setSelection((current) => toggled(current, person as T));
    },
    [lockedIds],
  );
  // Replaces the selection with what is listed rather than adding to it. With 2 ticked and a
  // search that lists 1 and 3, the result is 1 and 3.
  const selectAll = () => setSelection([...listed]);

  const confirm = async () => {
    if (!onConfirm) {
      // Without a callback the selection itself is the page's result, passed as a copy.
      navigator.pop([...selection]);
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let failure: string | null = null;
    try {
      // Typed as unknown because the callback may resolve with nothing at all. Only a non-empty
      // string counts as a failure; null, undefined and an empty string close the page.
      const result: unknown = await onConfirm([...selection]);
      if (typeof result === 'string' && result !== '') failure = result;
    } catch {
      // A rejected promise is treated like a refusal: the page stays open with its ticks, under a
      // generic text.
      failure = GENERIC_FAILURE_TEXT;
    }
    busyRef.current = false;
    // The user may have left during the wait. Popping then would close some other page, and the
    // message would appear out of place.
    if (!shown.current) return;
    setBusy(false);
    if (failure !== null) CustomSnackBar.show(failure, { duration: 3000 });
    else navigator.pop();
  };

  const pickClass = () => {
    // Narrows the type for the lines below, and makes the handler do nothing for a kind without
    // this filter.
    if (!classFilter) return;
    FunctionData.showSelectCupertinoModal<AppClassGroup>(
      classGroup,
      (g) => toPersianDigits(g?.name ?? ''),
      (g) => String(g?.id ?? ''),
      setClassGroup,
      [...classFilter.classGroups],
      'انتخاب کلاس',
    );
  };
  // Works like the class picker, except that the relation text serves as value, title and id in
  // one.
  const pickRelation = () => {
    if (!relationFilter) return;
    FunctionData.showSelectCupertinoModal<string>(
      relation,
      (r) => r ?? '',
      (r) => r ?? '',
      setRelation,
      [...relationFilter.relations],
      'انتخاب نسبت',
    );
  };

  const hasRows = listed.length > 0;
  // The header does not follow the scroll: built again only when what it shows changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read state that these keys cover
  const header = useMemo(() => {
    // Select-all closes over the listed array, which is why that array is among the keys: without
    // it the link would tick the people of an earlier filter.
    return (
      <>
        <CustomSearchField controller={search} onChanged={setQuery} />
        <SelectorFilterBar
          hasClassFilter={classFilter !== undefined}
          hasRelationFilter={relationFilter !== undefined}
          classGroup={classGroup}
          relation={relation}
          hasRows={hasRows}
          onPickClass={pickClass}
          onPickRelation={pickRelation}
          onSelectAll={selectAll}
          onClearClass={() => setClassGroup(null)}
          onClearRelation={() => setRelation(null)}
        />
      </>
    );
  }, [hasRows, classGroup, relation, listed, classFilter, relationFilter, search]);

  // While busy the button is replaced by an indicator, so there is nothing left to tap and screen
  // readers get a status.
  const confirmAction = busy ? (
    <Box role="status" aria-label="در حال ثبت" sx={{ paddingInline: kp(12) }}>
      <KitActivityIndicator />
    </Box>
  ) : (
    <Button
      onClick={() => void confirm()}
      sx={{ minHeight: minTouchTarget, fontFamily: 'inherit', color: colors.schemePrimaryText }}
    >
      تایید
    </Button>
  );

  const rows = virtualizer.getVirtualItems();
  return (
    <ManagerPage title={kind.title} actions={confirmAction} scrollRef={scroller}>
      <PullToRefresh onRefresh={kind.reload}>
        {header}
        {listed.length === 0 ? (
          <Box
            sx={{
              minHeight: '50vh',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              paddingInline: kp(16),
              fontSize: kt(13),
              color: colors.primary,
              whiteSpace: 'pre-wrap',
            }}
          >
            {emptyTextOf(
              { notFound: kind.notFoundText, nothingAdded: kind.nothingAddedText },
              { query, classId, relation },
            )}
          </Box>
        ) : null}
        <Box
          ref={listTop}
          component="ul"
          data-selector-list
          data-count={listed.length}
          sx={listSx}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {rows.map((row) => {
            // An index with no person behind it renders nothing instead of failing on the id.
            const person = listed[row.index];
            if (!person) return null;
            // Row starts include the scroll margin, but rows are placed inside the list box, so it
            // is subtracted: with a margin of 120 the first row starts at 120 and is placed at 0.
            return (
              <SelectorRow
                key={person.id}
                person={person}
                index={row.index}
                offset={row.start - virtualizer.options.scrollMargin}
                name={nameOf(person)}
                subtitle={kind.subtitleOf?.(person) ?? null}
                isTicked={ticked.has(person.id)}
                isLocked={lockedIds?.has(person.id) ?? false}
                onToggle={toggle}
                measure={virtualizer.measureElement}
              />
            );
          })}
        </Box>
        <Box sx={{ height: kp(24) }} />
      </PullToRefresh>
    </ManagerPage>
  );
}
