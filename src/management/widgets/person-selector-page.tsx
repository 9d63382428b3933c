import CheckBoxOutlineBlankOutlined from '@mui/icons-material/CheckBoxOutlineBlankOutlined';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import DoneAllOutlined from '@mui/icons-material/DoneAllOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GENERIC_FAILURE_TEXT } from '../../queue/outcome-text';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../shared/utils/digits';
import { isolated } from '../../shared/utils/text-direction';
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
import type { StudentConfirmResult } from './selector-routes';
import { emptyTextOf, listedPersons, type Selectable, toggled } from './selector-rules';

const ROW_ESTIMATE = 56;

interface SelectorRowProps {
  person: Selectable;
  index: number;
  /** Pixels from the list's top. */
  offset: number;
  name: string;
  subtitle: string | null;
  isTicked: boolean;
  isLocked: boolean;
  onToggle: (person: Selectable) => void;
  measure: (element: Element | null) => void;
}

/**
 * One checkbox row. Memoised: while the list scrolls only rows that come into view are drawn,
 * the others keep what they drew (their position is a plain inline style).
 */
const SelectorRow = memo(function SelectorRow({
  person,
  index,
  offset,
  name,
  subtitle,
  isTicked,
  isLocked,
  onToggle,
  measure,
}: SelectorRowProps) {
  const Mark = isTicked ? CheckBoxOutlined : CheckBoxOutlineBlankOutlined;
  // Plain elements: the list's own style dresses them (see `rowStyles`), so a row costs no style work.
  return (
    <li
      data-index={index}
      ref={measure}
      style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${offset}px)` }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the whole row, name and subtitle, is the checkbox */}
      <button
        type="button"
        role="checkbox"
        aria-checked={isTicked}
        aria-disabled={isLocked || undefined}
        disabled={isLocked}
        onClick={() => onToggle(person)}
      >
        <Mark aria-hidden data-mark />
        <span data-text>
          <span data-title>{name}</span>
          {subtitle ? <span data-subtitle>{subtitle}</span> : null}
        </span>
      </button>
    </li>
  );
});

/** The rows' look, given once on the list. */
function rowStyles(colors: ReturnType<typeof kitColors>) {
  return {
    '& [role="checkbox"]': {
      all: 'unset',
      boxSizing: 'border-box',
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      gap: kp(10),
      minHeight: minTouchTarget,
      paddingInline: kp(16.8),
      paddingBlock: kp(6),
      cursor: 'pointer',
      '&:focus-visible': { outline: `2px solid ${colors.schemePrimary}`, outlineOffset: '-2px' },
      '&:disabled': { cursor: 'default', opacity: 0.55 },
    },
    '& [data-mark]': { color: colors.hint, flexShrink: 0 },
    '& [aria-checked="true"] [data-mark]': { color: colors.schemePrimaryText },
    '& [data-text]': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
    '& [data-title]': { fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' },
    '& [data-subtitle]': { fontSize: kt(11), color: colors.hint, overflowWrap: 'anywhere' },
  } as const;
}

export interface PersonSelectorKind<T extends Selectable> {
  title: string;
  /** The store's list of this kind, in its order. */
  people: readonly T[];
  /** Row title and the one field the search looks at. */
  nameOf: (person: T) => string;
  subtitleOf?: (person: T) => string;
  /** The class filter (students, parents): the store's class groups and each person's class ids. */
  classFilter?: { classGroups: readonly AppClassGroup[]; classIdsOf: (person: T) => readonly number[] };
  /** The relation filter (parents). */
  relationFilter?: { relations: readonly string[]; relationOf: (person: T) => string };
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
  const listSx = useMemo(
    () => ({ position: 'relative', listStyle: 'none', m: 0, p: 0, ...rowStyles(kitColors(theme)) }) as const,
    [theme],
  );
  const search = useTextController();
  const [query, setQuery] = useState('');
  const [selection, setSelection] = useState<T[]>(() => [...initial]);
  const [classGroup, setClassGroup] = useState<AppClassGroup | null>(null);
  const [relation, setRelation] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const shown = useStillShown();

  const { people, nameOf, classFilter, relationFilter } = kind;
  const classIdsOf = classFilter?.classIdsOf;
  const relationOf = relationFilter?.relationOf;
  const classId = classGroup?.id ?? null;
  const listed = useMemo(
    () => listedPersons(people, { nameOf, query, classIdsOf, classId, relationOf, relation }),
    [people, nameOf, query, classIdsOf, classId, relationOf, relation],
  );
  const ticked = useMemo(() => new Set(selection.map((p) => p.id)), [selection]);

  const scroller = useRef<HTMLDivElement>(null);
  const listTop = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    setScrollMargin(listTop.current?.offsetTop ?? 0);
  });
  const virtualizer = useVirtualizer({
    count: listed.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 10,
    scrollMargin,
  });

  const toggle = useCallback(
    (person: Selectable) => {
      if (lockedIds?.has(person.id)) return;
      setSelection((current) => toggled(current, person as T));
    },
    [lockedIds],
  );
  const selectAll = () => setSelection([...listed]);

  const confirm = async () => {
    if (!onConfirm) {
      navigator.pop([...selection]);
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let failure: string | null = null;
    try {
      const result: unknown = await onConfirm([...selection]);
      if (typeof result === 'string' && result !== '') failure = result;
    } catch {
      failure = GENERIC_FAILURE_TEXT;
    }
    busyRef.current = false;
    if (!shown.current) return;
    setBusy(false);
    if (failure !== null) CustomSnackBar.show(failure, { duration: 3000 });
    else navigator.pop();
  };

  const pickClass = () => {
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

  const hasFilterRow = classFilter !== undefined || relationFilter !== undefined;
  const hasRows = listed.length > 0;
  // The header does not follow the scroll: built again only when what it shows changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read state that these keys cover
  const header = useMemo(() => {
    let controls: ReactNode;
    if (hasFilterRow) {
      const filterButton = (icon: ReactNode, text: string, onTap: () => void, label?: string) => (
        <Button
          variant="outlined"
          startIcon={icon}
          onClick={onTap}
          aria-label={label}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: minTouchTarget,
            paddingInline: kp(4),
            fontFamily: 'inherit',
            fontSize: kt(12),
            lineHeight: 1.3,
            '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: kp(4) },
          }}
        >
          {/* Narrow screens and large text wrap the label rather than cut it. */}
          <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
            {text}
          </Box>
        </Button>
      );
      controls = (
        <Box
          sx={{ marginInline: kp(16.8), marginBlock: kp(5.6), display: 'flex', flexDirection: 'column', gap: kp(6) }}
        >
          <Box sx={{ display: 'flex', gap: kp(8) }}>
            {classFilter
              ? filterButton(
                  <ClassOutlined />,
                  classGroup ? toPersianDigits(classGroup.name) : 'کلاس',
                  pickClass,
                  `فیلتر کلاس: ${classGroup ? isolated(toPersianDigits(classGroup.name)) : 'کلاس'}`,
                )
              : null}
            {relationFilter
              ? filterButton(
                  <FamilyRestroomOutlined />,
                  relation ?? 'نسبت',
                  pickRelation,
                  `فیلتر نسبت: ${relation ?? 'نسبت'}`,
                )
              : null}
            {filterButton(<DoneAllOutlined />, 'انتخاب همه', selectAll)}
          </Box>
          {classGroup || relation ? (
            <Box sx={{ display: 'flex', gap: kp(6), flexWrap: 'wrap' }}>
              {classGroup ? (
                <Chip
                  size="small"
                  label={toPersianDigits(classGroup.name)}
                  onClick={() => setClassGroup(null)}
                  onDelete={() => setClassGroup(null)}
                />
              ) : null}
              {relation ? (
                <Chip
                  size="small"
                  label={relation}
                  onClick={() => setRelation(null)}
                  onDelete={() => setRelation(null)}
                />
              ) : null}
            </Box>
          ) : null}
        </Box>
      );
    } else if (hasRows) {
      controls = (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginInline: kp(16.8) }}>
          <Button
            size="small"
            onClick={selectAll}
            sx={{ fontFamily: 'inherit', fontSize: kt(12), minHeight: minTouchTarget }}
          >
            انتخاب همه
          </Button>
        </Box>
      );
    } else {
      controls = null;
    }
    return (
      <>
        <CustomSearchField controller={search} onChanged={setQuery} />
        {controls}
      </>
    );
  }, [hasFilterRow, hasRows, classGroup, relation, listed, classFilter, relationFilter, search]);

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
            const person = listed[row.index];
            if (!person) return null;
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
