/*
 * Switches between two views on one store value, bank.currentExcelData: while it is null the page
 * offers the single editor, the file picker and the help pages, and once rows are held it shows
 * their summary. Rows enter by reading a workbook, by restoring a draft passed in the route, or
 * one at a time from the editor. The summary groups them by book and section, and each group opens
 * the preview after setting a filter in the store. Uploading sends the acceptable rows through the
 * teacher object, reloads the bank's questions, then drops the rows and leaves. Leaving by any
 * route also drops them, which is why back asks first while rows are held.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ExpandLessOutlined from '@mui/icons-material/ExpandLessOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { filePicker } from '../../platform/file-picker';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { XLSX_MIME_TYPE } from '../../platform/open-file';
import type { AppBookQuestion } from '../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { codedName } from '../../shared/utils/text-direction';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { QuestionData } from '../providers/question-data';
import {
  ADD_QUESTION_ROUTE,
  type AddQuestionArgs,
  type AddQuestionsArgs,
  BOOK_CODES_ROUTE,
  EXCEL_GUIDE_ROUTE,
  IMPORT_PREVIEW_ROUTE,
} from '../route-names';
import { importForm } from '../utils/import-form';
import { newBankQuestionArgs } from '../utils/new-question-args';
import { openTemplateExcel } from '../utils/question-workbook';
import { BankPage } from '../widgets/bank-page';
import { useQuestionBankTeacher } from '../widgets/question-bank-teacher';

/**
 * Shown for any failure while picking or reading a workbook; the detailed cause goes to the log
 * only.
 */
const READ_FAILED = 'خطا در خواندن فایل اکسل. لطفا دوباره تلاش کنید';
/**
 * Builds the bracketed count that follows a name: count(12) gives "(۱۲ سوال)".
 */
const count = (n: number) => `(${toPersianDigits(String(n))} سوال)`;

/**
 * One line of guidance above the button it explains, on the page's first view.
 */
function Note({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: kt(13), marginInline: kp(20), marginBlock: kp(8) }}>{children}</Typography>;
}

/** A tappable line of the summary: its text, and a chevron. */
function SummaryRow({
  text,
  onTap,
  color,
  icon = <ChevronLeftOutlined />,
  ariaExpanded,
}: {
  text: string;
  onTap: () => void;
  color?: string;
  icon?: ReactNode;
  /**
   * Left undefined for rows that open another page, so that no aria-expanded attribute is set on
   * them. A book row passes true or false, and false still counts as expandable.
   */
  ariaExpanded?: boolean;
}) {
  return (
    <CustomShadowContainer
      onTap={onTap}
      color={color}
      ariaLabel={text}
      ariaProps={ariaExpanded === undefined ? undefined : { 'aria-expanded': ariaExpanded }}
      contentInset={12}
      sx={{ marginInline: kp(16), marginBlock: kp(4) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
        <Box component="bdi" sx={{ flex: 1, minWidth: 0, fontSize: kt(13) }}>
          {text}
        </Box>
        {icon}
      </Box>
    </CustomShadowContainer>
  );
}

/**
 * A tile with one number under its label. The flex of 1 lets the two tiles of the summary share
 * the row equally, and the group role ties the number to its label for screen readers.
 */
function Figure({ label, value }: { label: string; value: number }) {
  return (
    <CustomShadowContainer contentInset={12} sx={{ flex: 1 }} role="group" ariaLabel={label}>
      <Box sx={{ textAlign: 'center' }}>
        <Box sx={{ fontSize: kt(12) }}>{label}</Box>
        <Box sx={{ fontSize: kt(18), fontWeight: 700 }}>{toPersianDigits(String(value))}</Box>
      </Box>
    </CustomShadowContainer>
  );
}

/** Adding questions to the bank: one by one in the editor, or many from a workbook, reviewed, then uploaded. */
export default function AddQuestionsScreen() {
  const bank = useStore(QuestionData);
  const teacher = useQuestionBankTeacher();
  const navigator = useNavigator();
  // Read after each await in the handlers below, so that a page already left gets no state change,
  // message or pop.
  const shown = useStillShown();
  const colors = kitColors(useTheme());
  const [isReading, setIsReading] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  // Open state by book id. A book without an entry counts as closed, so all start closed, and
  // several can be open at once.
  const [expandedBooks, setExpandedBooks] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  // True while the leave dialog is open. It also switches off the back handler below, which would
  // otherwise ask again on top of the open dialog.
  const [asking, setAsking] = useState(false);
  // Guards against a second tap. A ref changes at once, whereas isReading and isUploading take
  // effect only at the next render, so two quick taps could both pass a check on state. The states
  // are there for the buttons' loading look.
  const busy = useRef({ reading: false, uploading: false });
  // Null means nothing has been read; an empty list is still truthy and shows the summary with
  // zero counts.
  const rows = bank.currentExcelData;
  // Null for a plain visit, in which case the restoring effect below does nothing.
  const draft = useRouteArgs<AddQuestionsArgs>()?.draft ?? null;

  // Opened from a refused upload: its rows come back as the teacher left them.
  useEffect(() => {
    // Skipped when the bank is already replacing this very draft, so a rerun of the effect does
    // not put the draft's rows over corrections made since.
    if (draft && bank.importReplacing !== draft.uid) bank.restoreImport(draft);
  }, [bank, draft]);

  // The rows read never outlive the page.
  useOnLeave('add-questions', () => bank.clearCurrentExcelData());

  // Handles the page's own back button. It applies the same rule as the back handler below: with
  // rows held it opens the dialog, otherwise it pops directly.
  const leave = () => {
    if (rows) setAsking(true);
    else navigator.pop();
  };
  // With rows read, back asks first.
  useBackDismiss(rows !== null && !asking, () => setAsking(true));

  // Shared by addOne and addRow, which differ only in the arguments they pass. The push is not
  // awaited; results come back through the onSave given in args.
  const openEditor = (args: AddQuestionArgs) => void navigator.push(ADD_QUESTION_ROUTE, args);

  // Used before any workbook is read. Its arguments are built from the teacher and the bank, while
  // addRow below saves into the rows held for the bulk upload.
  const addOne = () => openEditor(newBankQuestionArgs(teacher, bank));

  // Adds one more row to the held ones. The editor opens on the last row's stage, book and
  // section, as neighbouring questions tend to share them: if the last row is in book A without a
  // section, the editor starts at book A with no section. With no rows, or a last row without a
  // book, the stage and book start empty.
  const addRow = () => {
    const last = rows?.at(-1) ?? null;
    openEditor({
      // The bulk upload carries no files, so a row offers no pictures.
      imagesEnabled: false,
      initialStage: last?.book?.stage ?? null,
      initialBook: last?.book ?? null,
      initialSection: last?.section ?? null,
      // The row goes into the store and not to the server, so there is nothing to fail and null
      // reports success to the editor.
      onSave: async (question) => {
        bank.addCurrentExcelData(question);
        return null;
      },
    });
  };

  // Picks a workbook and hands it to the bank, which fills currentExcelData; the page then
  // switches to the summary by itself because it reads that value.
  const pickAndReadExcel = async () => {
    if (busy.current.reading) return;
    // Set before the picker opens, so a second tap cannot open another picker while the first is
    // waiting.
    busy.current.reading = true;
    try {
      const file = await filePicker().pick({ accept: `.xlsx,${XLSX_MIME_TYPE}` });
      // No file means the picker was cancelled. This return still passes through the finally
      // block, so the button works again afterwards.
      if (!file || !shown.current) return;
      // The spinner starts only after a file is chosen, not while the picker is open.
      setIsReading(true);
      await bank.setCurrentExcelData(file);
    } catch (error) {
      logError(`question-bank: the workbook was not read: ${errorText(error)}`);
      if (shown.current) CustomSnackBar.show(READ_FAILED);
    } finally {
      // Released whatever happened and whether or not the page is still shown; only the state
      // change after it depends on that.
      busy.current.reading = false;
      if (shown.current) setIsReading(false);
    }
  };

  // Opening the template changes nothing on the page, so a failure is logged and shown as a
  // message, with no busy flag to reset.
  const downloadTemplate = async () => {
    try {
      await openTemplateExcel();
    } catch (error) {
      logError(`question-bank: the template was not opened: ${errorText(error)}`);
      if (shown.current) CustomSnackBar.show('دانلود فایل نمونه با خطا مواجه شد');
    }
  };

  // Sends the acceptable rows as one bulk request. The steps run in a fixed order: send, reload
  // the bank's questions, clear the rows, then pop.
  const upload = async () => {
    if (busy.current.uploading) return;
    // Taken once, so the list that was checked for emptiness is the list that gets sent.
    const accepted = bank.acceptableQuestions;
    // Checked before the busy flag is set, so this early return has nothing to release.
    if (accepted.length === 0) {
      CustomSnackBar.show('تعداد سوالات قابل قبول نباید صفر باشد');
      return;
    }
    busy.current.uploading = true;
    setIsUploading(true);
    // Two different sets go along: the questions to add are the accepted rows alone, while the
    // form is made from all held rows, rejected ones included. With 10 rows of which 3 are
    // rejected, 7 are sent as questions and the form covers 10. The value of importReplacing ties
    // the request to the draft it stands in for, if there is one.
    const sent = teacher.addBookQuestionBulk(accepted, {
      form: importForm(bank.currentExcelData ?? accepted),
      replacing: bank.importReplacing,
    });
    // A falsy result leaves the held rows untouched, so the teacher can press the button again
    // without reading the file a second time.
    if (!sent) {
      busy.current.uploading = false;
      setIsUploading(false);
      CustomSnackBar.show('مشکلی پیش آمده، لطفا مجددا تلاش کنید');
      return;
    }
    // Awaited before the rows are cleared, so the summary stays on screen with its button loading
    // until the list has been asked for again.
    await bank.getBookQuestionsInitial();
    bank.clearCurrentExcelData();
    busy.current.uploading = false;
    // The rows are cleared and the flag released even if the page was left meanwhile. Popping then
    // would close some other page, so the function stops here.
    if (!shown.current) return;
    setIsUploading(false);
    navigator.pop();
  };

  // The choice has to come first: the preview page draws the rows that the store's filter selects,
  // so pushing before choosing would show it with the earlier filter.
  const preview = (choose: () => void) => {
    choose();
    void navigator.push(IMPORT_PREVIEW_ROUTE);
  };

  // Builds the second view from the held rows. The groups come from the store, while the accepted
  // count and the rows without a section are worked out here on each render.
  const summary = (held: readonly AppBookQuestion[]) => {
    const rejected = bank.unacceptableQuestions ?? [];
    // Derived by subtraction, so the two tiles and the rejected row add up: 10 held and 3 rejected
    // gives 7 acceptable.
    const accepted = held.length - rejected.length;
    // Copied into arrays of [item, count] pairs so that they can be filtered and mapped; a missing
    // grouping becomes an empty list.
    const bySection = [...(bank.questionBySection ?? [])];
    const byBook = [...(bank.questionByBook ?? [])];
    // The rows of a book that name no section. They fall outside the section groups, so they get a
    // row of their own; a book with 8 rows of which 5 have sections shows 3 here.
    const comprehensive = (book: AppBook) => held.filter((row) => row.book?.id === book.id && row.section === null);
    // Narrows the section counts to one book, comparing ids and not object references.
    const sectionsOf = (book: AppBook): [AppBookSection, number][] =>
      bySection.filter(([section]) => section.book.id === book.id);
    return (
      <>
        <Typography component="h2" sx={{ fontSize: kt(14), fontWeight: 700, marginInline: kp(20), marginTop: kp(12) }}>
          خلاصه سوالات
        </Typography>
        <Box sx={{ display: 'flex', gap: kp(12), marginInline: kp(16), marginBlock: kp(8) }}>
          <Figure label="کل سوالات" value={held.length} />
          <Figure label="سوالات قابل قبول" value={accepted} />
        </Box>
        {rejected.length > 0 ? (
          <SummaryRow
            text={`غیر قابل قبول ${count(rejected.length)}`}
            color={withAlpha(colors.error, 40)}
            onTap={() => preview(() => bank.setBookFilter())}
          />
        ) : null}
        <Typography component="h2" sx={{ fontSize: kt(14), fontWeight: 700, marginInline: kp(20), marginTop: kp(12) }}>
          سوالات بر اساس کتاب
        </Typography>
        {byBook.map(([book, n]) => {
          const expanded = expandedBooks.get(book.id) ?? false;
          // Computed for closed books too, but drawn only inside an open one and only when it has
          // rows.
          const whole = comprehensive(book);
          return (
            <Box key={book.id}>
              <SummaryRow
                text={`${toPersianDigits(codedName(book.code, book.name, ' '))} ${count(n)}`}
                icon={expanded ? <ExpandLessOutlined /> : <ExpandMoreOutlined />}
                ariaExpanded={expanded}
                onTap={() => setExpandedBooks((held) => new Map(held).set(book.id, !expanded))}
              />
              {expanded ? (
                <Box sx={{ paddingInlineStart: kp(16) }}>
                  {sectionsOf(book).map(([section, sectionCount]) => (
                    <SummaryRow
                      key={section.id}
                      text={`${toPersianDigits(codedName(section.code, section.name, ' '))} ${count(sectionCount)}`}
                      onTap={() => preview(() => bank.setBookSectionFilter(section))}
                    />
                  ))}
                  {whole.length > 0 ? (
                    <SummaryRow
                      text={`جامع ${count(whole.length)}`}
                      color={withAlpha(colors.schemePrimary, 30)}
                      onTap={() => preview(() => bank.setBookFilter(book))}
                    />
                  ) : null}
                </Box>
              ) : null}
            </Box>
          );
        })}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), marginTop: kp(16) }}>
          <CustomButton text="افزودن سوال" isPrimary={false} onTap={addRow} />
          <CustomButton
            text="ثبت نهایی سوالات قابل قبول"
            isPrimary
            isLoading={isUploading}
            onTap={() => void upload()}
          />
        </Box>
      </>
    );
  };

  return (
    <BankPage
      title="افزودن سوالات"
      onBack={leave}
      overlays={
        <CustomDialogWidget
          open={asking}
          title="خروج از افزودن سوالات"
          message="سوالات خوانده شده از فایل حذف می‌شوند."
          confirmText="خروج"
          cancelText="ماندن"
          onConfirm={() => {
            // The dialog is closed and the rows dropped before the pop, so the back handler has
            // nothing left to ask about when the page goes.
            setAsking(false);
            bank.clearCurrentExcelData();
            navigator.pop();
          }}
          onCancel={() => setAsking(false)}
        />
      }
    >
      <Box sx={{ maxWidth: kp(720), marginInline: 'auto', paddingBottom: kp(24) }}>
        {rows ? (
          summary(rows)
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8) }}>
            <Note>برای افزودن سوالات می‌توانید از دو روش زیر استفاده کنید:</Note>
            <Note>برای افزودن سوال به صورت تک به تک بر روی دکمه زیر کلیک کنید</Note>
            <CustomButton text="افزودن سوال" isPrimary onTap={addOne} />
            <Note>برای بارگذاری سوالات به صورت فایل اکسل لطفا فایل خود را بارگذاری کنید</Note>
            <CustomButton text="انتخاب فایل" isPrimary isLoading={isReading} onTap={() => void pickAndReadExcel()} />
            <Note>برای جایگذاری سوالات در فایل اکسل می‌توانید فایل اکسل نمونه را دریافت کنید</Note>
            <CustomButton text="دریافت فایل نمونه" isPrimary={false} onTap={() => void downloadTemplate()} />
            <Box sx={{ height: kp(8) }} />
            <CustomButton
              text="دریافت کد کتب درسی، فصول و مباحث"
              isPrimary={false}
              onTap={() => void navigator.push(BOOK_CODES_ROUTE)}
            />
            <CustomButton text="راهنما" isPrimary={false} onTap={() => void navigator.push(EXCEL_GUIDE_ROUTE)} />
          </Box>
        )}
      </Box>
    </BankPage>
  );
}
