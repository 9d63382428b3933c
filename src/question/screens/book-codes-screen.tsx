/*
 * Lets a teacher choose a stage, search its books by name and open one to read its chapter and
 * topic codes. Stages, books and sections are held by the teacher object and fetched on demand:
 * stages on opening, books when a stage is chosen, sections when a book is opened. In those maps a
 * missing entry means still loading, which is what the spinners go by. Because the book list is
 * virtualized, the row renderer, the key and size functions and the filtered list are memoized, so
 * a row redraws only when something it shows has changed.
 */
import ExpandLessOutlined from '@mui/icons-material/ExpandLessOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { TextController, useControllerText } from '../../shared/widgets/text-controller';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { BankPage } from '../widgets/bank-page';
import { useQuestionBankTeacher } from '../widgets/question-bank-teacher';
import { stageKey, stageName } from '../widgets/question-labels';

/** The part of a topic's code after its last "-" (the whole code without one). */
export function topicNumber(code: string): string {
  // Cuts at the last dash: "12-3-7" has it at index 4 and gives "7", while "15" has none and comes
  // back whole. A code that ends in a dash gives an empty string.
  const at = code.lastIndexOf('-');
  return at < 0 ? code : code.slice(at + 1);
}

/**
 * One card for both levels. The inset is the margin on the starting side, 28 for a chapter and 44
 * for a topic, and that difference is what shows the nesting. Digits in both lines are turned into
 * Persian ones here, so callers pass plain text.
 */
function SectionCard({ name, label, inset }: { name: string; label: string; inset: number }) {
  return (
    <CustomShadowContainer
      isLight
      contentInset={10}
      sx={{ marginInlineStart: kp(inset), marginInlineEnd: kp(16), marginBlock: kp(3) }}
    >
      <Box component="bdi" sx={{ display: 'block', fontSize: kt(13) }}>
        {toPersianDigits(name)}
      </Box>
      <Box sx={{ fontSize: kt(11) }}>{toPersianDigits(label)}</Box>
    </CustomShadowContainer>
  );
}

/** A book's card and, expanded, its chapters each followed by its topics. */
const BookRow = memo(function BookRow({
  book,
  expanded,
  sections,
  onTap,
}: {
  book: AppBook;
  expanded: boolean;
  /**
   * Undefined means the sections have not arrived and shows a spinner in an open row; an empty
   * list means there are none and shows nothing under the card.
   */
  sections: readonly AppBookSection[] | undefined;
  /**
   * Takes the book as an argument so that all rows can share one function. A separate closure for
   * each row would be new at each render and defeat the memo.
   */
  onTap: (book: AppBook) => void;
}) {
  const colors = kitColors(useTheme());
  // A chapter is a section without a parent. Topics are found under it by parent id, so the tree
  // is two levels deep, and a section whose parent is itself a topic is not drawn.
  const chapters = sections?.filter((section) => section.parent === null) ?? [];
  return (
    <Box sx={{ paddingBlock: kp(4) }}>
      <CustomShadowContainer
        onTap={() => onTap(book)}
        ariaLabel={toPersianDigits(book.name)}
        ariaProps={{ 'aria-expanded': expanded }}
        contentInset={12}
        sx={{ marginInline: kp(16) }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="bdi"
              sx={{
                display: 'block',
                fontSize: kt(13),
                fontWeight: 700,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {toPersianDigits(book.name)}
            </Box>
            <Box sx={{ fontSize: kt(12) }}>{toPersianDigits(`کد کتاب: ${book.code}`)}</Box>
          </Box>
          <Box sx={{ fontSize: kt(11), color: colors.hint }}>{expanded ? 'جزئیات کمتر' : 'جزئیات بیشتر'}</Box>
          {expanded ? <ExpandLessOutlined /> : <ExpandMoreOutlined />}
        </Box>
      </CustomShadowContainer>
      {expanded ? (
        sections === undefined ? (
          <Box role="status" sx={{ display: 'grid', placeItems: 'center', paddingBlock: kp(12) }}>
            <KitActivityIndicator />
          </Box>
        ) : (
          chapters.map((chapter) => (
            <Box key={chapter.id}>
              <SectionCard name={chapter.name} label={`کد فصل: ${chapter.code}`} inset={28} />
              {sections
                .filter((topic) => topic.parent?.id === chapter.id)
                .map((topic) => (
                  <SectionCard
                    key={topic.id}
                    name={topic.name}
                    label={`کد مبحث: ${topicNumber(topic.code)}`}
                    inset={44}
                  />
                ))}
            </Box>
          ))
        )
      ) : null}
    </Box>
  );
});

/** The codes to write in the workbook: a stage's books, and a book's chapters and topics, one book open at a time. */
export default function BookCodesScreen() {
  const teacher = useQuestionBankTeacher();
  // The whole record is kept, not just its id, because the choice field takes it as its value.
  const [stage, setStage] = useState<AppSchoolStage | null>(null);
  // A single book and not a set: opening another one closes the first.
  const [expanded, setExpanded] = useState<AppBook | null>(null);
  // Created in the state initializer so that one controller lasts for the life of the page and
  // typed text survives each render.
  const [search] = useState(() => new TextController());
  // Subscribes to the controller, so typing redraws the page; this is why the search field's own
  // onChanged can be empty. Spaces at either end are ignored, and a query of spaces alone counts
  // as no search.
  const query = useControllerText(search).trim();
  const scroller = useRef<HTMLDivElement>(null);
  // Marks where the book list begins. The stage field and search box scroll in the same container
  // above it, so the virtualizer is given this element along with the scroller.
  const listTop = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on opening
  useEffect(() => {
    // Stages already held from elsewhere are reused and not fetched again.
    if (teacher.schoolStages.length === 0) void teacher.getSchoolStages();
  }, []);

  // The stage is set first, so the spinner shows while its books load. Books fetched earlier for a
  // stage are reused, even when that list is empty.
  const chooseStage = (chosen: AppSchoolStage) => {
    setStage(chosen);
    if (!teacher.booksByStage.has(chosen.id)) void teacher.getBooks(chosen);
  };

  const toggle = useCallback(
    (book: AppBook) => {
      // The updater form reads the open book without naming it as a dependency. The function
      // therefore stays the same when a book opens or closes, and the memoized rows keep their
      // onTap.
      setExpanded((open) => {
        // Tapping the open book closes it.
        if (open?.id === book.id) return null;
        // Both a missing and an empty list lead to a fetch, so a book that came back without
        // sections is asked for again the next time it is opened.
        if (!teacher.sectionsByBook.get(book.id)?.length) void teacher.getSectionsByBook(book);
        return book;
      });
    },
    [teacher],
  );

  // Undefined has two causes, no stage chosen or books still loading. The markup below tells them
  // apart by also checking the stage: only the second shows a spinner, and neither shows the
  // search box.
  const held = stage ? teacher.booksByStage.get(stage.id) : undefined;
  // A plain substring match on the name: "5" matches a name holding that digit as typed, and codes
  // are not searched. Memoized so that the virtualizer gets the same array until the books or the
  // query change.
  const books = useMemo(() => (held ?? []).filter((book) => query === '' || book.name.includes(query)), [held, query]);
  // The same starting size for every row, open or closed. Like the key function below, it is
  // wrapped so that its identity stays fixed between renders.
  const size = useCallback(() => 76, []);
  const key = useCallback((book: AppBook) => String(book.id), []);
  const virtualizer = useRowsVirtualizer(books, scroller, size, key, listTop);
  // Taken out of teacher so that the renderer below can depend on the map itself.
  const sectionsByBook = teacher.sectionsByBook;
  // A closed row is always given undefined sections, even when they are held. Loading one book's
  // sections or switching books then changes the props of the rows that open or close, and the
  // memo spares the others.
  const render = useCallback(
    (book: AppBook) => (
      <BookRow
        book={book}
        expanded={expanded?.id === book.id}
        sections={expanded?.id === book.id ? sectionsByBook.get(book.id) : undefined}
        onTap={toggle}
      />
    ),
    [expanded, sectionsByBook, toggle],
  );

  return (
    <BankPage title="کد کتب، فصول و مباحث" scrollRef={scroller}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(12) }}>
        <Typography sx={{ fontSize: kt(13), textAlign: 'center', marginInline: kp(16) }}>
          برای مشاهده اطلاعات کتاب‌ها لطفا مقطع تحصیلی را انتخاب کنید:
        </Typography>
        <CustomChoiceField<AppSchoolStage>
          label="مقطع"
          items={teacher.schoolStages}
          value={stage}
          onChanged={chooseStage}
          itemId={stageKey}
          itemTitle={stageName}
        />
        {stage && held === undefined ? (
          <Box role="status" sx={{ display: 'grid', placeItems: 'center', paddingBlock: kp(16) }}>
            <KitActivityIndicator />
          </Box>
        ) : null}
        {held !== undefined ? (
          <Box sx={{ marginInline: kp(16) }}>
            <CustomSearchField controller={search} onChanged={() => {}} />
          </Box>
        ) : null}
      </Box>
      <div ref={listTop}>
        {held !== undefined ? (
          books.length === 0 ? (
            AppStatusView.empty('کتابی یافت نشد')
          ) : (
            <VirtualRows virtualizer={virtualizer} rows={books} render={render} />
          )
        ) : null}
      </div>
    </BankPage>
  );
}
