/*
 * Runs the product search from a stack of options in the store, whose current option holds the
 * whole filter: query, stage, book, section and sorting. A submitted query, a picked value and a
 * removed chip all copy that option with a change and push the copy; the results or failure are
 * then read back from the store and decide the body. The pickers depend on each other, stage
 * before book before section, and choosing a parent reads the child list ahead of time. Going back
 * pops one option and leaves the page at the last one.
 */
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SortOutlined from '@mui/icons-material/SortOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo, useRef } from 'react';
import { marketProductSortTypes } from '../../const/market';
import { failureText } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import {
  AppMarketProductSearchOption,
  type AppMarketProductSearchOptionFields,
} from '../../records/market/app-market-product-search-option';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { codedName } from '../../shared/utils/text-direction';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget, withAlpha } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { MarketData } from '../providers/market-data';
import {
  BOOKS_FAILED_TEXT,
  MarketCentredText,
  MarketSpinner,
  readFailedView,
  SECTIONS_FAILED_TEXT,
  STAGES_FAILED_TEXT,
} from '../widgets/market-states';
import { ProductGrid } from '../widgets/product-grid';

export const STAGE_FIRST = 'لطفا ابتدا مقطع را انتخاب کنید';
export const STAGE_AND_BOOK_FIRST = 'لطفا ابتدا مقطع و کتاب را انتخاب کنید';
export const SEARCH_FAILED = 'جستجو ناموفق بود';
const HINT_MS = 3000;
/**
 * Taken once at module load. The sort picker works with these keys and looks up their labels only
 * for display.
 */
const SORT_KEYS = [...marketProductSortTypes.keys()];

/**
 * Null in gives null out, which is how the picker is told that nothing is chosen.
 */
const bookLabel = (book: AppBook | null) => (book ? toPersianDigits(codedName(book.code, book.name)) : null);
const sectionLabel = (section: AppBookSection | null) =>
  section ? toPersianDigits(codedName(section.code, section.name, ' ')) : null;

/**
 * The fields one step alters. An absent key keeps the current value and an explicit null clears
 * it, a difference the chips and the stage and book pickers depend on.
 */
type Change = Partial<AppMarketProductSearchOptionFields>;

function FilterButton({
  icon,
  label,
  onTap,
  grow,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /**
   * Flex share of the row. With 3, 3, 3 and 4 the sort button gets 4/13 of the width left after
   * the gaps, and the others 3/13 each.
   */
  grow: number;
}) {
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      aria-haspopup="dialog"
      sx={{
        flex: grow,
        minWidth: 0,
        flexDirection: 'column',
        gap: kp(2),
        minHeight: minTouchTarget,
        borderRadius: kp(12),
        backgroundColor: colors.card,
        color: colors.primary,
        fontFamily: 'inherit',
        fontSize: kt(12),
        lineHeight: 1.3,
        textAlign: 'center',
        paddingInline: kp(4),
        paddingBlock: kp(4),
        '& svg': { fontSize: kp(18) },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The whole chip is the remove button. The cross is hidden from assistive technology because the
 * aria-label already says that a tap removes this filter.
 */
function Chip({ label, onRemove }: { label: string; onRemove: () => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  return (
    <ButtonBase
      onClick={onRemove}
      aria-label={`حذف فیلتر ${label}`}
      data-search-chip
      sx={{
        gap: kp(4),
        minHeight: kp(32),
        paddingInline: kp(10),
        borderRadius: kp(16),
        backgroundColor: withAlpha(theme.palette.primary.main, 40),
        color: colors.primary,
        fontFamily: 'inherit',
        fontSize: kt(12),
      }}
    >
      <span>{label}</span>
      <CloseOutlined aria-hidden sx={{ fontSize: kp(14) }} />
    </ButtonBase>
  );
}

/** The market's search: every change pushes a new option onto the store's stack; back steps through them. */
export default function MarketSearchScreen() {
  const store = useStore(MarketData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // One ref goes to both the page and the grid, so the grid works with the element that the page
  // scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const controller = useTextController(store.currentSearchOption?.q ?? '');
  // When the store has no current option a fresh one stands in, so the pickers and `push` need no
  // null case.
  const current = store.currentSearchOption ?? new AppMarketProductSearchOption();
  const results = store.currentproductsBySearchOption;
  const failure = store.currentSearchFailure;

  // The current option is copied, not edited, because the older one stays on the stack for `back`
  // to return to. Submitting a query while a stage is set pushes an option with both.
  const push = (change: Change) => store.addToSearchOptionsStack(current.copy(change));

  // The length is read before the pop, which changes it. With three options one is dropped and the
  // page stays; with one or none the page closes as well.
  const back = () => {
    const leaving = store.searchOptionsStack.length <= 1;
    store.popSearchOptionsStack();
    if (leaving) navigator.pop();
  };
  // Takes the same `back` as the page's own back button, so both ways of going back step through
  // the stack alike.
  useBackDismiss(true, back);

  const hint = (text: string) => CustomSnackBar.show(text, { duration: HINT_MS });

  /**
   * A picker whose list could not be read opens as the failure view instead of a list with nothing
   * to choose; its other try closes it, and `retry` reads the list again and opens the picker.
   */
  const showReadFailed = (outcome: RequestOutcome, text: string, title: string, retry: () => Promise<void>) =>
    void FunctionData.showBottomSheetModal(
      (close) =>
        readFailedView(outcome, text, () => {
          // The sheet closes first because `retry` may open a picker or another failure sheet,
          // which would otherwise come up over this one.
          close();
          void retry();
        }),
      { ariaLabel: title, notFullSize: true },
    );

  /**
   * Whether a picker's list is held: read with the choice before it, one that failed then (or never
   * came) is read now, and a read that fails again opens as its failure view instead of the picker.
   */
  const listHeld = async (
    held: boolean,
    read: () => Promise<RequestOutcome>,
    text: string,
    title: string,
    again: () => Promise<void>,
  ): Promise<boolean> => {
    if (held) return true;
    const outcome = await read();
    // A cancelled read also returns false but shows nothing, so the tap ends quietly. Any other
    // failure opens the sheet with `again` as its retry, which runs the whole chooser from the
    // start.
    if (outcome.kind === 'success') return true;
    if (outcome.kind !== 'cancelled') showReadFailed(outcome, text, title, again);
    return false;
  };

  const chooseStage = (): void => {
    // Unlike books and sections, stages are not read on a plain tap. The failure view comes up
    // only when there is a failure and no stage is held; if some stages are there, the picker
    // opens with them despite the failure.
    const failure = store.schoolStagesFailure;
    if (failure && store.schoolStages.length === 0) {
      showReadFailed(failure, STAGES_FAILED_TEXT, 'مقطع', async () => {
        // Any outcome but a cancelled one goes through `chooseStage` again, which looks at the
        // store afresh and shows either the picker or the new failure.
        if ((await store.getSchoolStages()).kind !== 'cancelled') chooseStage();
      });
      return;
    }
    FunctionData.showSelectCupertinoModal<AppSchoolStage>(
      current.stage,
      (stage) => stage?.name ?? null,
      (stage) => (stage ? String(stage.id) : null),
      (stage) =>
        void (async () => {
          const change: Change = { stage };
          // Book and section hang on the stage, so a different stage clears both. With stage 3
          // current, picking 5 sends nulls for book and section; picking 3 again sends only the
          // stage and keeps them.
          if (stage.id !== current.stage?.id) Object.assign(change, { book: null, section: null });
          // Awaited before the push so that the book list has been asked for by the time the new
          // filter is in place. The outcome is ignored: the stage is pushed even after a failed
          // read, and `chooseBook` then reads the books itself.
          if (!store.booksByStage.has(stage.id)) await store.getBooksByStage(stage);
          push(change);
        })(),
      store.schoolStages,
      'مقطع',
    );
  };

  const chooseBook = async (): Promise<void> => {
    const stage = current.stage;
    if (!stage) return hint(STAGE_FIRST);
    // Tests for the key, not for content, so a stage known to have no books counts as held and is
    // not read again.
    const held = store.booksByStage.has(stage.id);
    // The picker's list is taken from `booksByStage` only after this wait, since the read may just
    // have filled it.
    if (!(await listHeld(held, () => store.getBooksByStage(stage), BOOKS_FAILED_TEXT, 'کتاب', chooseBook))) return;
    FunctionData.showSelectCupertinoModal<AppBook>(
      current.book,
      bookLabel,
      (book) => (book ? String(book.id) : null),
      (book) =>
        void (async () => {
          const change: Change = { book };
          // The stage is left out of the change and so stays as it is; only the section depends on
          // the book.
          if (book.id !== current.book?.id) change.section = null;
          if (!store.sectionsByBook.has(book.id)) await store.getSectionsByBook(book);
          push(change);
        })(),
      store.booksByStage.get(stage.id) ?? [],
      'کتاب',
    );
  };

  const chooseSection = async (): Promise<void> => {
    const book = current.book;
    // Sections are looked up by book, but the stage is required too, so the three filters are
    // filled from the top down.
    if (!current.stage || !book) return hint(STAGE_AND_BOOK_FIRST);
    const held = store.sectionsByBook.has(book.id);
    if (!(await listHeld(held, () => store.getSectionsByBook(book), SECTIONS_FAILED_TEXT, 'قسمت', chooseSection))) {
      return;
    }
    FunctionData.showSelectCupertinoModal<AppBookSection>(
      current.section,
      sectionLabel,
      (section) => (section ? String(section.id) : null),
      (section) => push({ section }),
      store.sectionsByBook.get(book.id) ?? [],
      'قسمت',
      { description: (section) => section?.parent?.name ?? '' },
    );
  };

  const chooseSort = () =>
    FunctionData.showSelectCupertinoModal<string>(
      current.sorting,
      (key) => (key ? (marketProductSortTypes.get(key) ?? '') : null),
      (key) => key,
      (sorting) => push({ sorting }),
      SORT_KEYS,
      'مرتب سازی',
    );

  // Each chip carries the change that takes its filter away, along with the filters below it.
  // Removing the book chip pushes nulls for book and section and leaves the stage. As this is a
  // push and not a pop, going back restores the removed filter.
  const chips: { key: string; label: string; change: Change }[] = [];
  if (current.q !== null) chips.push({ key: 'q', label: current.q, change: { q: null } });
  if (current.stage)
    chips.push({ key: 'stage', label: current.stage.name, change: { stage: null, book: null, section: null } });
  if (current.book)
    chips.push({ key: 'book', label: bookLabel(current.book) ?? '', change: { book: null, section: null } });
  if (current.section) chips.push({ key: 'section', label: current.section.name, change: { section: null } });
  if (current.sorting !== null)
    chips.push({ key: 'sort', label: marketProductSortTypes.get(current.sorting) ?? '', change: { sorting: null } });

  const header = (
    <Box sx={{ paddingBottom: kp(5.6) }}>
      <CustomSearchField
        controller={controller}
        autofocus
        onChanged={() => {}}
        onSubmitted={(text) => {
          // An empty submit changes nothing; the query is cleared through its chip instead.
          if (text === '') return;
          push({ q: text });
        }}
      />
      <Box sx={{ display: 'flex', gap: kp(5.6), marginInline: kp(16.8), marginBlock: kp(5.6) }}>
        <FilterButton icon={<SchoolOutlined aria-hidden />} label="مقطع" onTap={chooseStage} grow={3} />
        <FilterButton icon={<MenuBookOutlined aria-hidden />} label="کتاب" onTap={() => void chooseBook()} grow={3} />
        <FilterButton icon={<LayersOutlined aria-hidden />} label="قسمت" onTap={() => void chooseSection()} grow={3} />
        <FilterButton icon={<SortOutlined aria-hidden />} label="مرتب سازی" onTap={chooseSort} grow={4} />
      </Box>
      {chips.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: kp(5.6), marginInline: kp(16.8), marginTop: kp(5.6) }}>
          {chips.map((chip) => (
            <Chip key={chip.key} label={chip.label} onRemove={() => push(chip.change)} />
          ))}
        </Box>
      ) : null}
    </Box>
  );

  // Keeps the same array between renders until `results` changes, where a bare `?? []` would make
  // a new one each time. It sits above the branch because hooks may not be called conditionally.
  const products = useMemo(() => results ?? [], [results]);
  let body: ReactNode;
  // Products win over a failure: as long as the current option has any, they are shown. The header
  // goes into the grid here, while the other branch draws it above the state.
  if (results && results.length > 0) {
    body = <ProductGrid products={products} scroller={scroller} header={header} />;
  } else {
    let state: ReactNode = null;
    // The order matters. An empty stack means nothing was searched yet, so no spinner or message
    // appears. Failure comes before the missing-results test, or a failed search without results
    // would show the spinner. After that, null results mean still waiting and an empty array means
    // nothing was found.
    if (store.searchOptionsStack.length === 0) state = null;
    else if (failure)
      state = (
        <Box sx={{ minHeight: '60dvh', display: 'grid', placeItems: 'center', color: colors.primary }}>
          {AppStatusView.error(
            failureText(failure, SEARCH_FAILED) ?? SEARCH_FAILED,
            () => void store.getSearchedProducts(),
          )}
        </Box>
      );
    else if (!results) state = <MarketSpinner heightShare={0.6} />;
    else state = <MarketCentredText text="محتوایی یافت نشد!" heightShare={0.6} />;
    body = (
      <>
        {header}
        {state}
      </>
    );
  }

  return (
    <ContentPage title="جستجو" onBack={back} scrollerRef={scroller}>
      {body}
    </ContentPage>
  );
}
