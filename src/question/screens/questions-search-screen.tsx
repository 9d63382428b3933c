/*
 * Shows the question bank page by page, with filters above the list and, for the account's own
 * questions, editing, deletion and selection of several. The filters and the list live in the
 * QuestionData store, and the choices offered in the pickers come from the teacher object, which
 * loads books for a stage and sections for a book as they are chosen. Server changes go through
 * teacher first; only after success is the store's local copy changed, and after a deletion the
 * list is also loaded again. The selection is state of this screen alone, and while it is active
 * both back and the header serve it.
 */
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppBookQuestion } from '../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { codedName } from '../../shared/utils/text-direction';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PagedRows } from '../../shared/widgets/paged-rows';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { QuestionData } from '../providers/question-data';
import { ADD_QUESTION_ROUTE, type AddQuestionArgs } from '../route-names';
import { BankPage } from '../widgets/bank-page';
import { DELETE_ONE_TEXTS, showQuestionActions } from '../widgets/question-actions';
import { useQuestionBankTeacher } from '../widgets/question-bank-teacher';
import { QuestionCard } from '../widgets/question-card';
import { bookKey, bookLabel, sectionKey, stageKey, stageName } from '../widgets/question-labels';

const READ_FAILED = 'دریافت سوالات انجام نشد';
/**
 * A first guess at a card's height for the paged list, whose cards differ in length.
 */
const ROW_ESTIMATE = 300;

/**
 * The flex of 1 gives the three filter buttons equal widths, and the minimum height keeps each one
 * large enough to touch.
 */
function FilterButton({ label, icon, onTap }: { label: string; icon: ReactElement; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: kp(2),
        minHeight: minTouchTarget,
        paddingBlock: kp(6),
        borderRadius: kp(8),
        color: colors.primary,
        fontSize: kt(11),
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The whole chip clears its filter, not just the cross, so the accessible label names the removal
 * and not only the value. The bdi element keeps a name of mixed direction from reordering its
 * surroundings.
 */
function FilterChip({ label, onClear }: { label: string; onClear: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={onClear}
      aria-label={`حذف فیلتر ${label}`}
      sx={{
        gap: kp(4),
        paddingInline: kp(10),
        minHeight: '36px',
        borderRadius: kp(18),
        border: `1px solid ${colors.divider}`,
        fontSize: kt(12),
        color: colors.primary,
      }}
    >
      <bdi>{label}</bdi>
      <CloseOutlined sx={{ fontSize: kt(14) }} />
    </ButtonBase>
  );
}

/** The bank's questions by stage, book, section and owner; the current account's own can be edited and deleted. */
export default function QuestionsSearchScreen() {
  const bank = useStore(QuestionData);
  const teacher = useQuestionBankTeacher();
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);
  // Kept apart from the selection itself: unticking the last question leaves the mode on with
  // nothing chosen, and only endSelection or a finished deletion turns it off.
  const [selecting, setSelecting] = useState(false);
  // Whole records and not ids, since the bulk deletion and the local removal after it both take
  // the questions themselves.
  const [selected, setSelected] = useState<readonly AppBookQuestion[]>([]);
  const [deleteDialog, askDelete] = useTypedDelete();
  // Null when no account is known, and then no question counts as the reader's own.
  const me = bank.currentProfileId;
  const { selectedStage: stage, selectedBook: book, selectedBookSection: section } = bank;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on opening
  useEffect(() => {
    // The filters come from the store and may already be set when the page opens. The lists behind
    // them are loaded here where missing, so the pickers have something to offer without the stage
    // or book being chosen again.
    if (teacher.schoolStages.length === 0) void teacher.getSchoolStages();
    if (stage && !teacher.booksByStage.has(stage.id)) void teacher.getBooks(stage);
    if (book && !teacher.sectionsByBook.has(book.id)) void teacher.getSectionsByBook(book);
    // Opened without its first page asked for (an address): it asks itself.
    if (!bank.bankList.isLoaded && !bank.bankList.isLoading) void bank.getBookQuestions();
  }, []);

  // The filters are kept in the store and would otherwise still narrow the list on the next visit.
  useOnLeave('questions-search', () => bank.clearBookQuestionFilters());

  // Leaves the mode and empties the selection together, so the next start does not begin with old
  // picks. It is shared by back, the header's back button, the cancel button and the end of a bulk
  // deletion.
  const endSelection = useCallback(() => {
    setSelecting(false);
    setSelected([]);
  }, []);
  // In selection mode, back only ends it.
  useBackDismiss(selecting, endSelection);

  // The store is told first, then the stage's books are fetched unless they are held already,
  // ready for the book picker.
  const chooseStage = (chosen: AppSchoolStage) => {
    bank.setSelectedStage(chosen);
    if (!teacher.booksByStage.has(chosen.id)) void teacher.getBooks(chosen);
  };
  // The same pattern one level down: choosing a book makes its sections available to the section
  // picker.
  const chooseBook = (chosen: AppBook) => {
    bank.setSelectedBook(chosen);
    if (!teacher.sectionsByBook.has(chosen.id)) void teacher.getSectionsByBook(chosen);
  };

  const pickStage = () =>
    FunctionData.showSelectCupertinoModal<AppSchoolStage>(
      stage,
      stageName,
      stageKey,
      chooseStage,
      teacher.schoolStages,
      'مقطع تحصیلی',
    );
  // Without a stage, or before its books have arrived, the picker opens with an empty list.
  const pickBook = () =>
    FunctionData.showSelectCupertinoModal<AppBook>(
      book,
      bookLabel,
      bookKey,
      chooseBook,
      stage ? (teacher.booksByStage.get(stage.id) ?? []) : [],
      'کتاب',
    );
  // Depends on the book as the book picker depends on the stage. The parent's name is added as a
  // description, because topics in different chapters can have similar names; a section without a
  // parent gets an empty one.
  const pickSection = () =>
    FunctionData.showSelectCupertinoModal<AppBookSection>(
      section,
      (item) => (item ? toPersianDigits(codedName(item.code, item.name, ' ')) : null),
      sectionKey,
      (chosen) => bank.setSelectedBookSection(chosen),
      book ? (teacher.sectionsByBook.get(book.id) ?? []) : [],
      'قسمت',
      { description: (item) => item?.parent?.name ?? '' },
    );

  // Compares by id and not by reference, so a question still matches its earlier pick after a
  // reload has replaced the record. With 4 and 7 picked, toggling 7 leaves 4, and toggling 9 gives
  // 4, 7, 9.
  const toggle = useCallback((question: AppBookQuestion) => {
    setSelected((held) =>
      held.some((item) => item.id === question.id)
        ? held.filter((item) => item.id !== question.id)
        : [...held, question],
    );
  }, []);

  // Opens the editor on a stored question, with pictures enabled because this save goes to the
  // server together with its images.
  const edit = useCallback(
    (question: AppBookQuestion) => {
      const args: AddQuestionArgs = {
        bookQuestion: question,
        imagesEnabled: true,
        // The editor reads the result as a failure text: null means saved, and any string is the
        // reason it was not.
        onSave: async (record, images) => {
          const { outcome, question: saved } = await teacher.editBookQuestion(record, images, record.id);
          // Success alone is not enough. The local list is updated with the record the server sent
          // back, so an answer without one is treated as a failure.
          if (outcome.kind === 'success' && saved) {
            bank.localEditBookQuestion(saved);
            return null;
          }
          // The fallback after ?? matters: failureText can give null, and passing that on would
          // tell the editor that the save had succeeded.
          return failureText(outcome, 'ویرایش سوال با خطا مواجه شد') ?? 'ویرایش سوال با خطا مواجه شد';
        },
      };
      void navigator.push(ADD_QUESTION_ROUTE, args);
    },
    [bank, navigator, teacher],
  );

  // Asks for the typed confirmation, then deletes on the server. The texts shared with the import
  // preview are spread first, so the failure message given here takes precedence over one among
  // them.
  const remove = useCallback(
    (question: AppBookQuestion) =>
      askDelete({
        ...DELETE_ONE_TEXTS,
        failed: 'حذف سوال با خطا مواجه شد',
        run: () => teacher.deleteBookQuestion(question),
        // Runs after a successful deletion. The card is taken out of the local list at once, and
        // the reload that follows is not awaited, so the dialog does not wait for it.
        onDeleted: () => {
          bank.localDeleteBookQuestions([question]);
          void bank.getBookQuestionsInitial();
        },
      }),
    [askDelete, bank, teacher],
  );

  const removeSelected = () => {
    // The dialog stays open for a while, so one list is fixed here: the count in the message, the
    // request and the local removal all refer to the same questions.
    const chosen = [...selected];
    // Matches the disabled state of the delete button, so a call with nothing picked opens no
    // dialog.
    if (chosen.length === 0) return;
    askDelete({
      title: 'حذف سوالات',
      message: `شما در حال حذف ${toPersianDigits(String(chosen.length))} سوال هستید،\n برای تایید کلمه حذف را در کادر زیر وارد کنید`,
      itemName: 'حذف',
      failed: 'حذف سوال با خطا مواجه شد',
      run: () => teacher.deleteBulkBookQuestion(chosen),
      // The local removal comes first, so the cards go before either reload answers. The selection
      // ends last, since its questions no longer exist.
      onDeleted: () => {
        bank.localDeleteBookQuestions(chosen);
        void bank.getBookQuestionsInitial();
        void bank.getBookQuestions({ isRefresh: true });
        endSelection();
      },
    });
  };

  const questions = bank.bookQuestions;
  // The number on a card is its place in the loaded list, counted from 1. The search is by
  // reference, so the question has to be the very object held in that list; a stranger would give
  // -1 + 1, which is 0.
  const numberOf = useCallback((question: AppBookQuestion) => questions.indexOf(question) + 1, [questions]);
  const renderItem = useCallback(
    (question: AppBookQuestion) => {
      // Only the account's own questions can be changed or picked for a deletion.
      const own = me !== null && question.question.owner.id === me;
      // For someone else's question both onMore and selection are undefined, so the card gets
      // neither a menu nor a way to be picked, even while selection mode is on.
      return (
        <QuestionCard
          question={question}
          number={numberOf(question)}
          onMore={
            own
              ? () =>
                  showQuestionActions(
                    () => remove(question),
                    () => edit(question),
                  )
              : undefined
          }
          selection={
            own
              ? {
                  active: selecting,
                  selected: selected.some((item) => item.id === question.id),
                  onToggle: () => toggle(question),
                  // Entering the mode replaces the selection with this one question and does not
                  // add to an earlier one.
                  onStart: () => {
                    setSelecting(true);
                    setSelected([question]);
                  },
                }
              : undefined
          }
        />
      );
    },
    [edit, me, numberOf, remove, selected, selecting, toggle],
  );
  // This and the two callbacks below are memoized so that the paged list gets the same functions
  // on each render.
  const itemKey = useCallback((question: AppBookQuestion) => question.id, []);
  // Continues the list with isRefresh false, while the retry below passes true and asks for it
  // afresh.
  const onMore = useCallback(() => void bank.getBookQuestions({ isRefresh: false }), [bank]);
  const onRetry = useCallback(() => void bank.getBookQuestions({ isRefresh: true }), [bank]);

  // Null outside selection mode, which leaves the header without extra buttons. The delete button
  // is disabled at an empty selection, a state the mode allows.
  const actions = selecting ? (
    <>
      <Button onClick={endSelection} sx={{ fontFamily: 'inherit', fontSize: kt(13) }}>
        انصراف
      </Button>
      <Button
        onClick={removeSelected}
        disabled={selected.length === 0}
        sx={{ fontFamily: 'inherit', fontSize: kt(13), color: colors.errorText }}
      >
        حذف سوالات
      </Button>
    </>
  ) : null;

  // In selection mode the header's back button ends the selection, as the back handler does;
  // otherwise undefined leaves the button to the page. The book and section chips are drawn inside
  // the stage check, so no chip appears without a stage.
  return (
    <BankPage
      title="سوالات"
      actions={actions}
      onBack={selecting ? endSelection : undefined}
      scrollRef={scroller}
      overlays={deleteDialog}
    >
      <Box sx={{ maxWidth: kp(760), marginInline: 'auto' }}>
        <Box sx={{ display: 'flex', gap: kp(8), marginInline: kp(12), marginBlock: kp(6) }}>
          <FilterButton label="مقطع تحصیلی" icon={<SchoolOutlined />} onTap={pickStage} />
          <FilterButton label="کتاب" icon={<MenuBookOutlined />} onTap={pickBook} />
          <FilterButton label="قسمت" icon={<ViewListOutlined />} onTap={pickSection} />
        </Box>
        {stage ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: kp(6), marginInline: kp(12), marginBlock: kp(4) }}>
            <FilterChip label={stage.name} onClear={() => bank.setSelectedStage(null)} />
            {book ? <FilterChip label={bookLabel(book) ?? ''} onClear={() => bank.setSelectedBook(null)} /> : null}
            {section ? <FilterChip label={section.name} onClear={() => bank.setSelectedBookSection(null)} /> : null}
          </Box>
        ) : null}
      </Box>
      <PullToRefresh
        onRefresh={() => {
          // Picks are emptied before the reload because the fresh list may no longer hold those
          // questions; the mode itself stays on. The promise is returned so that the pull
          // indicator can follow the request.
          setSelected([]);
          return bank.getBookQuestions({ isRefresh: true });
        }}
      >
        <PagedRows
          list={bank.bankList}
          scroller={scroller}
          onMore={onMore}
          onRetry={onRetry}
          failedText={READ_FAILED}
          empty={AppStatusView.empty('سوالی یافت نشد!')}
          itemKey={itemKey}
          renderItem={renderItem}
          rowEstimate={ROW_ESTIMATE}
        />
      </PullToRefresh>
    </BankPage>
  );
}
