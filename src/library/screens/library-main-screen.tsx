/*
 * Shows the library in four tabs whose rows come from the lists kept in `LibraryData`. Once the
 * gate is open, an effect asks for the lists that are still unread, and each tab can also ask for
 * its own list again. Row buttons go through `runRowWrite` to a write of the store, under a key
 * that the same row uses to show itself busy. The write right and the row's status together decide
 * which buttons are drawn.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import HighlightOffOutlined from '@mui/icons-material/HighlightOffOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useCallback, useEffect, useState } from 'react';
import { libraryRentStatuses, libraryRequestStatuses } from '../../const/services';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { codeLabel, joinedParts } from '../../shared/utils/code-labels';
import { toPersianDigits } from '../../shared/utils/digits';
import { AddFab } from '../../shared/widgets/add-fab';
import { kitColors } from '../../shared/widgets/kit-colors';
import { ListReadRows } from '../../shared/widgets/list-read-rows';
import { RowCard, RowDeleteIcon } from '../../shared/widgets/row-card';
import { runRowWrite } from '../../shared/widgets/row-write';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { SwipeTabs } from '../../shared/widgets/swipe-tabs';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppLibraryBook } from '../models/app-library-book';
import type { AppLibraryCategory } from '../models/app-library-category';
import type { AppLibraryRent, AppLibraryRequest } from '../models/app-library-loan';
import { LibraryData } from '../providers/library-data';
import { useLibraryGate } from './library-gate';

/**
 * Counted from the moment the gate opens; the reads start only after it.
 */
const OPEN_DELAY_MS = 50;
/**
 * The order sets the tab indexes: the panels and the add button below test for 0 to 3 by position.
 */
const TABS = ['کتاب‌ها', 'دسته‌ها', 'درخواست‌ها', 'امانت‌ها'] as const;

/** "author • category • موجودی: ۲/۳", the parts that are there. */
export function bookSubtitle(book: Pick<AppLibraryBook, 'author' | 'categoryName' | 'availableCopies' | 'copies'>) {
  // A category known only by its id is a figure, written in Persian digits.
  const category = /^\d+$/.test(book.categoryName) ? toPersianDigits(book.categoryName) : book.categoryName;
  // Empty parts are dropped before joining, so a book without an author does not start with a
  // stray separator.
  const parts = [book.author, category].filter((part) => part !== '');
  // Added after the filter, so the stock is shown even when both other parts are missing.
  parts.push(toPersianDigits(`موجودی: ${book.availableCopies}/${book.copies}`));
  return parts.join(' • ');
}

/** "student • status label" ("نامشخص" when the table lacks it). */
export function loanSubtitle(
  loan: Pick<AppLibraryRequest, 'studentName' | 'status'>,
  labels: ReadonlyMap<string, string>,
) {
  return joinedParts([loan.studentName, codeLabel(labels, loan.status)]);
}

/** A pending request may be approved or rejected; a rent not returned yet may be returned. */
export function canDecide(request: Pick<AppLibraryRequest, 'status'>, writable: boolean): boolean {
  // Once a request is approved or rejected its status is no longer "pending", so both buttons go
  // away.
  return writable && request.status === 'pending';
}

/**
 * Tests for the one closed status instead of listing the open ones, so "active", "overdue" and a
 * status unknown here can all still be returned.
 */
export function canReturn(rent: Pick<AppLibraryRent, 'status'>, writable: boolean): boolean {
  return writable && rent.status !== 'returned';
}

/**
 * All four tabs are given the same props; `CategoriesTab` leaves `writable` unused because its
 * rows have no action.
 */
interface TabProps {
  library: LibraryData;
  writable: boolean;
}

// Rows are drawn again only when what they show changes, not on every scroll step of the list.
const BookRow = memo(function BookRow({
  book,
  busy,
  onDelete,
}: {
  book: AppLibraryBook;
  busy: boolean;
  /**
   * Null draws no delete icon. The callback takes the book as its argument, so one function can
   * serve all the rows.
   */
  onDelete: ((book: AppLibraryBook) => void) | null;
}) {
  return (
    <div data-book={book.id}>
      <RowCard
        title={book.title}
        subtitle={bookSubtitle(book)}
        end={onDelete ? <RowDeleteIcon label={`حذف ${book.title}`} busy={busy} onTap={() => onDelete(book)} /> : null}
      />
    </div>
  );
});

/**
 * Takes no `busy` or callback: the store has no write that changes or deletes a category.
 */
const CategoryRow = memo(function CategoryRow({ category }: { category: AppLibraryCategory }) {
  return (
    <div data-category={category.id}>
      <RowCard title={category.name} subtitle={category.description} />
    </div>
  );
});

const RequestRow = memo(function RequestRow({
  request,
  busy,
  onDecide,
}: {
  request: AppLibraryRequest;
  /**
   * Disables both buttons at once, whichever of the two answers is being sent.
   */
  busy: boolean;
  /**
   * One callback carries both answers: true approves, false rejects. Null draws neither button.
   */
  onDecide: ((request: AppLibraryRequest, approve: boolean) => void) | null;
}) {
  const colors = kitColors(useTheme());
  return (
    <div data-request={request.id}>
      <RowCard
        title={request.bookTitle}
        subtitle={loanSubtitle(request, libraryRequestStatuses)}
        end={
          onDecide ? (
            <>
              <IconButton
                aria-label={`تأیید درخواست ${request.bookTitle}`}
                disabled={busy}
                sx={{ color: 'success.main' }}
                onClick={() => onDecide(request, true)}
              >
                <CheckCircleOutlined />
              </IconButton>
              <IconButton
                aria-label={`رد درخواست ${request.bookTitle}`}
                disabled={busy}
                sx={{ color: colors.error }}
                onClick={() => onDecide(request, false)}
              >
                <HighlightOffOutlined />
              </IconButton>
            </>
          ) : null
        }
      />
    </div>
  );
});

const RentRow = memo(function RentRow({
  rent,
  busy,
  onReturn,
}: {
  rent: AppLibraryRent;
  busy: boolean;
  /**
   * Null draws no button, which is the case for a returned rent or a user without the write right.
   */
  onReturn: ((rent: AppLibraryRent) => void) | null;
}) {
  return (
    <div data-rent={rent.id}>
      <RowCard
        title={rent.bookTitle}
        subtitle={loanSubtitle(rent, libraryRentStatuses)}
        end={
          onReturn ? (
            <Button
              variant="text"
              disabled={busy}
              sx={{ fontFamily: 'inherit', flexShrink: 0 }}
              onClick={() => onReturn(rent)}
            >
              بازگشت
            </Button>
          ) : null
        }
      />
    </div>
  );
});

function BooksTab({ library, writable }: TabProps) {
  const shown = useStillShown();
  // `useCallback` keeps the same function between renders; a new one each time would defeat the
  // `memo` on `BookRow`. The key must stay equal to the one `LibraryData.deleteBook` gives to
  // `write`, because `isBusy` below asks by that same string.
  const remove = useCallback(
    (book: AppLibraryBook) =>
      runRowWrite(library, `deleteBook-${book.id}`, shown, () => library.deleteBook(book.id), [
        'کتاب حذف شد',
        'حذف کتاب ناموفق بود',
      ]),
    [library],
  );
  // After a delete the books are not read again: `deleteBook` filters the row out of `booksRead`,
  // for example id 5 out of 4, 5, 6 leaves 4, 6.
  return (
    <ListReadRows
      list={library.booksRead}
      label="library-books"
      emptyText="کتابی ثبت نشده است"
      onRead={() => library.getBooks()}
      rowKey={keyOf}
      rowHeight={72}
      render={(book: AppLibraryBook) => (
        <BookRow book={book} busy={library.isBusy(`deleteBook-${book.id}`)} onDelete={writable ? remove : null} />
      )}
    />
  );
}

/**
 * `getCategories` is called without options here, so `refresh` is true and the read is made with
 * `showBusy` on.
 */
function CategoriesTab({ library }: TabProps) {
  return (
    <ListReadRows
      list={library.categoriesRead}
      label="library-categories"
      emptyText="دسته‌ای ثبت نشده است"
      onRead={() => library.getCategories()}
      rowKey={keyOf}
      rowHeight={72}
      render={(category: AppLibraryCategory) => <CategoryRow category={category} />}
    />
  );
}

function RequestsTab({ library, writable }: TabProps) {
  const shown = useStillShown();
  // Approving and rejecting have separate keys in the store, so neither key alone shows that the
  // other answer is on its way. Both are checked before either write starts.
  const decide = useCallback(
    (request: AppLibraryRequest, approve: boolean) => {
      // One request at a time per card: an approval and a rejection never run together.
      if (library.isBusy(`rejectRequest-${request.id}`) || library.isBusy(`approveRequest-${request.id}`)) return;
      // The approval also makes the store read the rents and the books again, while a rejection
      // reads only the requests.
      if (approve)
        runRowWrite(library, `approveRequest-${request.id}`, shown, () => library.approveRequest(request.id), [
          'درخواست تأیید شد',
          'تأیید درخواست ناموفق بود',
        ]);
      else
        runRowWrite(library, `rejectRequest-${request.id}`, shown, () => library.rejectRequest(request.id), [
          'درخواست رد شد',
          'رد درخواست ناموفق بود',
        ]);
    },
    [library],
  );
  // `busy` joins the two keys for the same reason as the check in `decide`: while request 5 is
  // being approved, its reject button is disabled too.
  return (
    <ListReadRows
      list={library.requestsRead}
      label="library-requests"
      emptyText="درخواستی ثبت نشده است"
      onRead={() => library.getRequests()}
      rowKey={keyOf}
      rowHeight={72}
      render={(request: AppLibraryRequest) => (
        <RequestRow
          request={request}
          busy={library.isBusy(`approveRequest-${request.id}`) || library.isBusy(`rejectRequest-${request.id}`)}
          onDecide={canDecide(request, writable) ? decide : null}
        />
      )}
    />
  );
}

function RentsTab({ library, writable }: TabProps) {
  const shown = useStillShown();
  // `returnRent` reads the rents again after the write; the row then holds "returned", `canReturn`
  // turns false and the button disappears.
  const giveBack = useCallback(
    (rent: AppLibraryRent) =>
      runRowWrite(library, `returnRent-${rent.id}`, shown, () => library.returnRent(rent.id), [
        'بازگشت کتاب ثبت شد',
        'ثبت بازگشت ناموفق بود',
      ]),
    [library],
  );
  return (
    <ListReadRows
      list={library.rentsRead}
      label="library-rents"
      emptyText="امانتی ثبت نشده است"
      onRead={() => library.getRents()}
      rowKey={keyOf}
      rowHeight={72}
      render={(rent: AppLibraryRent) => (
        <RentRow
          rent={rent}
          busy={library.isBusy(`returnRent-${rent.id}`)}
          onReturn={canReturn(rent, writable) ? giveBack : null}
        />
      )}
    />
  );
}

/**
 * Declared below the tabs that use it, which works because they read it only when rendered, after
 * the module has finished loading.
 */
const keyOf = (row: { id: number }) => String(row.id);

/** The school library: books, categories, borrowing requests and rents, in four tabs. */
export default function LibraryMainScreen() {
  const gate = useLibraryGate();
  const library = useStore(LibraryData);
  const navigator = useNavigator();
  // An index into `TABS`, shared by the tab bar and the swipe area, so that both set the same
  // state.
  const [tab, setTab] = useState(0);
  const writable = library.hasWriteAccess();
  // Null while the gate is not open, which keeps the effect below from reading anything. A change
  // of school gives a new value and runs the effect again.
  const openFor = gate === 'open' ? library.schoolId : null;

  // Each list is tested on its own when the timer fires, so one that was already read elsewhere,
  // such as the categories on the add-book page, is left alone. The reads are not awaited and
  // start together.
  useEffect(() => {
    if (openFor === null) return;
    const timer = setTimeout(() => {
      if (library.booksRead.unread) void library.getBooks();
      if (library.categoriesRead.unread) void library.getCategories();
      if (library.requestsRead.unread) void library.getRequests();
      if (library.rentsRead.unread) void library.getRents();
    }, OPEN_DELAY_MS);
    // Cancels the reads still waiting when the page closes or the school changes within the delay.
    return () => clearTimeout(timer);
  }, [openFor, library]);

  // Only books (0) and categories (1) have a page for adding; requests and rents show no button,
  // nor does any tab without the write right.
  const fab =
    writable && tab < 2 ? (
      <AddFab
        label={tab === 0 ? 'کتاب جدید' : 'دسته جدید'}
        onTap={() => navigator.push(tab === 0 ? '/library/books/add' : '/library/categories/add')}
      />
    ) : null;
  const props = { library, writable };

  // Only the chosen tab's panel is mounted. The rows live in the store, so switching tabs does not
  // lose them.
  return (
    <SchoolModulePage
      title="کتابخانه"
      gate={gate}
      header={
        <Tabs
          value={tab}
          onChange={(_, index: number) => setTab(index)}
          variant="scrollable"
          scrollButtons={false}
          allowScrollButtonsMobile
        >
          {TABS.map((label) => (
            <Tab key={label} label={label} sx={{ fontFamily: 'inherit' }} />
          ))}
        </Tabs>
      }
      fab={fab}
    >
      <SwipeTabs index={tab} count={TABS.length} onChange={setTab}>
        {tab === 0 ? <BooksTab {...props} /> : null}
        {tab === 1 ? <CategoriesTab {...props} /> : null}
        {tab === 2 ? <RequestsTab {...props} /> : null}
        {tab === 3 ? <RentsTab {...props} /> : null}
      </SwipeTabs>
    </SchoolModulePage>
  );
}
