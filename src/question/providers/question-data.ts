import type { AppSession } from '../../auth/models/app-session';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { roles } from '../../const/role-names';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { PagedList, readPageReply } from '../../queue/paged-list';
import { replyList, replyObject } from '../../queue/reply-reading';
import {
  type ReadReply,
  type RequestContext,
  type RequestOutcome,
  request,
  type SuccessOutcome,
} from '../../queue/request';
import {
  AppBookQuestion,
  AppUserBookQuestionsByBook,
  AppUserBookQuestionsBySection,
} from '../../records/assessment/app-question';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import type { ReadCell } from '../../shared/utils/xlsx-workbook';
import { QuestionEndpoints } from '../rest-endpoints';
import type { ImportDraft } from '../utils/import-form';
import { LocalIds } from '../utils/local-ids';
import { questionDataKey } from './question-data-key';

/** What the question store reads of the session store (`AuthData` is one). */
export interface QuestionSessionSource {
  readonly isBooted: boolean;
  readonly isLoggedIn: boolean;
  readonly currentUserSession: AppSession | null;
}

const roleKeys = [...roles.keys()];
/** Teachers and students keep a bank: the second and third keys of the roles table. */
const BANK_ROLES = [roleKeys[1] ?? 'teacher', roleKeys[2] ?? 'student'];
const TIMEOUT_S = 20;

/** Why a workbook could not be read: the message is for the log; the screen has its own words. */
export class WorkbookReadError extends Error {}

/** What a book lookup found: the book, nothing, or no answer to go by. */
export type BookLookup = { kind: 'found'; book: AppBook } | { kind: 'none' } | { kind: 'failed' };

/**
 * What the import preview lists: the rejected rows; one section's rows; or a book's rows that have
 * no section ("جامع").
 */
export type PreviewFilter =
  { kind: 'rejected' } | { kind: 'section'; section: AppBookSection } | { kind: 'comprehensive'; book: AppBook };

/** Counts by record, one key per id: a record read twice counts under the first one seen. */
function countById<T extends { id: number }>(items: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  const byId = new Map<number, T>();
  for (const item of items) {
    const key = byId.get(item.id) ?? item;
    byId.set(item.id, key);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * The question bank: the signed-in user's counts per book and per section, the bank list with its
 * stage, book, section and owner filters, the sections of the books an import looked up, and the
 * rows of a workbook being imported with their counts and the preview's filter.
 *
 * Teacher and student sessions load the counts; managers and parents hold nothing.
 */
export class QuestionData extends SessionBoundStore<QuestionSessionSource> {
  /** The session the store last loaded for; its profile owns the rows of a workbook. */
  lastSession: AppSession | null = null;
  questionCountsByBook: AppUserBookQuestionsByBook[] = [];
  questionCountsBySection: AppUserBookQuestionsBySection[] = [];

  selectedStage: AppSchoolStage | null = null;
  selectedBook: AppBook | null = null;
  selectedBookSection: AppBookSection | null = null;
  selectedUserID: string | null = null;

  sectionsByBook = new Map<number, AppBookSection[]>();

  currentExcelData: AppBookQuestion[] | null = null;
  currentExcelRows: ReadCell[][] | null = null;
  currentExcelBooks: AppBook[] | null = null;
  /** The refused upload the rows were filled from; their upload replaces it. */
  importReplacing: string | null = null;
  questionBySection: Map<AppBookSection, number> | null = null;
  questionByBook: Map<AppBook, number> | null = null;
  previewFilter: PreviewFilter = { kind: 'rejected' };

  readonly rest: RestAPIQueue;
  /** The bank list, page by page (10 a page; a 404 ends it). */
  readonly bankList: PagedList<AppBookQuestion>;
  private readonly ids = new LocalIds();

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: BANK_ROLES });
    this.rest = options.rest ?? new RestAPIQueue();
    this.bankList = new PagedList<AppBookQuestion>({
      fetchPage: (page) =>
        this.send('question-getBookQuestions', (rest, { auth, signal }) =>
          rest.getPaginate(auth, QuestionEndpoints.bookQuestions, {
            queryParam: this.bankQuery() || null,
            page,
            signal,
          }),
        ),
      // Only a 404 past the last page ends the list, whatever a page says of the next.
      readPage: (outcome) => ({ items: readPageReply(outcome, AppBookQuestion.fromMap).items, hasNext: true }),
      emptyPageEnds: false,
      onChange: () => this.notifyListeners(),
    });
  }

  /** The bank list, in server order. */
  get bookQuestions(): readonly AppBookQuestion[] {
    return this.bankList.items;
  }

  /** A page request was answered with 404: nothing more to ask for. */
  get bookQuestionsEnd(): boolean {
    return this.bankList.isLoaded && !this.bankList.hasMore;
  }

  get bookQuestionsLoading(): boolean {
    return this.bankList.isLoading;
  }

  /** The profile id of the account the store holds; it owns the questions that may be changed. */
  get currentProfileId(): string | null {
    return this.lastSession?.profile.id ?? null;
  }

  protected async firstLoad(session: AppSession): Promise<void> {
    this.lastSession = session;
    this.notifyListeners();
    await this.getBookQuestionsInitial();
  }

  protected clearData(): void {
    this.lastSession = null;
    this.questionCountsByBook = [];
    this.questionCountsBySection = [];
    this.sectionsByBook = new Map();
    this.selectedBook = null;
    this.selectedBookSection = null;
    this.selectedUserID = null;
    this.bankList.clear();
    this.dropExcelData();
    this.previewFilter = { kind: 'rejected' };
  }

  /** Empties what the store holds for the account (the stage filter stays) and notifies. */
  clearQuestionData(): void {
    this.clearData();
    this.notifyListeners();
  }

  private send(name: string, call: (rest: RestAPIQueue, context: RequestContext) => Promise<ReadReply>) {
    return request(this.queueData, { name, timeout: TIMEOUT_S, send: (context) => call(this.rest, context) });
  }

  /** "&owner_id=…&book_id=…&section_id=…", each only when set. */
  private bankQuery(): string {
    let query = '';
    if (this.selectedUserID !== null) query += `&owner_id=${encodeURIComponent(this.selectedUserID)}`;
    if (this.selectedBook) query += `&book_id=${this.selectedBook.id}`;
    if (this.selectedBookSection) query += `&section_id=${this.selectedBookSection.id}`;
    return query;
  }

  /** Reads the user's counts per book and per section; a failure keeps what was held. */
  async getBookQuestionsInitial(): Promise<RequestOutcome> {
    const outcome = await this.send('question-getBookQuestionsInitial', (rest, { auth, signal }) =>
      rest.get(auth, null, QuestionEndpoints.initialData, { signal }),
    );
    if (outcome.kind !== 'success') return outcome;
    try {
      const data = replyObject(outcome);
      const list = (key: string) => {
        const value = data[key];
        if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
        return value;
      };
      const byBooks = readAll(list('by_books'), AppUserBookQuestionsByBook.fromMap);
      const bySections = readAll(list('by_sections'), AppUserBookQuestionsBySection.fromMap);
      this.questionCountsByBook = byBooks;
      this.questionCountsBySection = bySections;
    } catch (error) {
      logError(`question-getBookQuestionsInitial: the reply could not be read: ${errorText(error)}`);
      return { kind: 'client-failure' };
    }
    this.notifyListeners();
    return outcome;
  }

  /** The book of a code, told apart from "no such book" and "no answer". */
  async getBook(code: number): Promise<BookLookup> {
    const outcome = await this.send('question-getBook', (rest, { auth, signal }) =>
      rest.getWithoutPaginate(auth, QuestionEndpoints.books, { queryParam: `code=${code}`, signal }),
    );
    if (outcome.kind !== 'success') return { kind: 'failed' };
    const first = readList(outcome)[0];
    if (first === undefined) return { kind: 'none' };
    try {
      return { kind: 'found', book: AppBook.fromMap(first as Record<string, unknown>) };
    } catch {
      return { kind: 'failed' };
    }
  }

  /** Replaces the book's sections with the server's; a failure keeps what was held. */
  async getSectionsByBook(book: AppBook): Promise<RequestOutcome> {
    const outcome = await this.send('question-getSectionsByBook', (rest, { auth, signal }) =>
      rest.getWithoutPaginate(auth, QuestionEndpoints.bookSections, { queryParam: `book_id=${book.id}`, signal }),
    );
    if (outcome.kind !== 'success') return outcome;
    let sections: AppBookSection[];
    try {
      sections = readAll(readList(outcome), AppBookSection.fromMap);
    } catch (error) {
      logError(`question-getSectionsByBook: the reply could not be read: ${errorText(error)}`);
      return { kind: 'client-failure' };
    }
    this.sectionsByBook = new Map(this.sectionsByBook).set(book.id, sections);
    this.notifyListeners();
    return outcome;
  }

  /**
   * A refresh (page 1, the list replaced once it is read; a failure keeps the rows and ends the
   * loading) or the next page.
   */
  getBookQuestions({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<RequestOutcome | null> {
    return isRefresh ? this.bankList.reload() : this.bankList.loadMore();
  }

  /** Another filter: the rows of the previous one go at once, and page 1 is read. */
  private refilter(): void {
    this.bankList.clear();
    void this.bankList.reload();
  }

  setSelectedStage(stage: AppSchoolStage | null): void {
    this.selectedStage = stage;
    this.selectedBook = null;
    this.selectedBookSection = null;
    this.refilter();
  }

  setSelectedBook(book: AppBook | null): void {
    this.selectedBook = book;
    this.selectedBookSection = null;
    this.refilter();
  }

  setSelectedBookSection(section: AppBookSection | null): void {
    this.selectedBookSection = section;
    this.refilter();
  }

  /**
   * Every filter at once, then page 1: what a count's tap on the profile tab sets, without a read
   * for each filter on the way.
   */
  setBankFilters(filters: {
    ownerId: string | null;
    stage: AppSchoolStage | null;
    book: AppBook | null;
    section: AppBookSection | null;
  }): void {
    this.selectedUserID = filters.ownerId;
    this.selectedStage = filters.stage;
    this.selectedBook = filters.book;
    this.selectedBookSection = filters.section;
    this.refilter();
  }

  /** The owner filter; it takes effect with the next load. */
  setSelectedUserID(id: string | null): void {
    this.selectedUserID = id;
    this.notifyListeners();
  }

  /** Book, section and owner filters off, the list emptied (the stage stays). */
  clearBookQuestionFilters(): void {
    this.selectedBook = null;
    this.selectedBookSection = null;
    this.selectedUserID = null;
    this.bankList.clear();
  }

  /** A question the server created, at the top of the list. */
  localAddBookQuestion(question: AppBookQuestion): void {
    this.bankList.items = [question, ...this.bankList.items];
    this.notifyListeners();
  }

  /** The server's version of an edited question, in its place. */
  localEditBookQuestion(question: AppBookQuestion): void {
    this.bankList.items = this.bankList.items.map((item) => (item.id === question.id ? question : item));
    this.notifyListeners();
  }

  /** Questions the server deleted leave the list. */
  localDeleteBookQuestions(questions: readonly AppBookQuestion[]): void {
    const ids = new Set(questions.map((question) => question.id));
    this.bankList.items = this.bankList.items.filter((item) => !ids.has(item.id));
    this.notifyListeners();
  }

  /**
   * Reads a picked workbook into import rows: the sheet with the most rows, its rows past the header
   * whose column A is filled, each code's book and that book's sections looked up one after another.
   * A book that could not be looked up leaves only its own rows without a book (refused, to correct
   * or to read again); a book whose sections could not be read files its rows under the whole book.
   * Fails, keeping what was held, on bytes that are no workbook; a workbook without data rows
   * clears the rows and fails.
   */
  async setCurrentExcelData(file: PickedFile): Promise<void> {
    const owner = this.lastSession?.profile.toLimited();
    if (!owner) throw new WorkbookReadError('no account holds the import');
    // The workbook's reading comes with the first import, not with the start; a failed download
    // fails the import as bytes that do not read would, keeping what was held.
    const [{ readWorkbook }, { bookCodesOf, chooseSheet, dataRowsOf, parseWorkbookRow }] = await Promise.all([
      import('../../shared/utils/xlsx-workbook'),
      import('../utils/question-workbook'),
    ]);
    const sheets = await readWorkbook(await file.readBytes());
    const sheet = chooseSheet(sheets);
    const rows = sheet ? dataRowsOf(sheet) : [];
    const books: AppBook[] = [];
    for (const code of bookCodesOf(rows)) {
      const found = await this.getBook(code);
      if (found.kind === 'failed') logError(`question-bank: the book of code ${code} could not be looked up`);
      if (found.kind !== 'found') continue;
      books.push(found.book);
      const sections = await this.getSectionsByBook(found.book);
      if (sections.kind !== 'success') logError(`question-bank: the sections of book ${found.book.id} were not read`);
    }
    const context = {
      books,
      sectionsOf: (book: AppBook) => this.sectionsByBook.get(book.id) ?? [],
      owner,
      ids: this.ids,
    };
    const parsed = rows.map((row) => parseWorkbookRow(row, context));
    if (parsed.length === 0) {
      this.clearCurrentExcelData();
      throw new WorkbookReadError('Excel file has no valid question rows');
    }
    this.currentExcelRows = rows;
    this.currentExcelBooks = books;
    this.currentExcelData = parsed;
    this.setQuestionByBookAndBySection();
  }

  /** Counts the rows per section and per book (first key of an id wins) and lists the rows' books. */
  setQuestionByBookAndBySection(): void {
    const rows = this.currentExcelData ?? [];
    this.questionBySection = countById(rows.flatMap((row) => (row.section ? [row.section] : [])));
    this.questionByBook = countById(rows.flatMap((row) => (row.book ? [row.book] : [])));
    this.currentExcelBooks = [...this.questionByBook.keys()];
    this.notifyListeners();
  }

  addCurrentExcelData(row: AppBookQuestion): void {
    this.currentExcelData = [...(this.currentExcelData ?? []), row];
    this.setQuestionByBookAndBySection();
  }

  /** The corrected row in the place of the one with its id. */
  editCurrentExcelData(row: AppBookQuestion): void {
    if (!this.currentExcelData) return;
    this.currentExcelData = this.currentExcelData.map((item) => (item.id === row.id ? row : item));
    this.setQuestionByBookAndBySection();
  }

  removeCurrentExcelData(row: AppBookQuestion): void {
    if (!this.currentExcelData) return;
    this.currentExcelData = this.currentExcelData.filter((item) => item.id !== row.id);
    this.setQuestionByBookAndBySection();
  }

  /** The rows that fail the acceptance rules, in row order; null before a workbook is read. */
  get unacceptableQuestions(): AppBookQuestion[] | null {
    return this.currentExcelData?.filter((row) => row.errorString.length > 0) ?? null;
  }

  /** The rows that may be uploaded, in row order. */
  get acceptableQuestions(): AppBookQuestion[] {
    return this.currentExcelData?.filter((row) => row.errorString.length === 0) ?? [];
  }

  /** What the preview lists for its filter. */
  get previewRows(): AppBookQuestion[] {
    const rows = this.currentExcelData ?? [];
    const filter = this.previewFilter;
    if (filter.kind === 'section') return rows.filter((row) => row.section?.id === filter.section.id);
    if (filter.kind === 'comprehensive')
      return rows.filter((row) => row.section === null && row.book?.id === filter.book.id);
    return this.unacceptableQuestions ?? [];
  }

  /**
   * Fills the import again with a refused upload's rows (the teacher's corrections kept); its next
   * upload replaces that one.
   */
  restoreImport(draft: ImportDraft): void {
    this.dropExcelData();
    this.importReplacing = draft.uid;
    this.currentExcelData = [...draft.rows];
    this.setQuestionByBookAndBySection();
  }

  private dropExcelData(): void {
    this.importReplacing = null;
    this.currentExcelRows = null;
    this.currentExcelBooks = null;
    this.currentExcelData = null;
    this.questionBySection = null;
    this.questionByBook = null;
  }

  clearCurrentExcelData(): void {
    this.dropExcelData();
    this.notifyListeners();
  }

  /** The preview lists the rejected rows, or, given a book, that book's rows without a section. */
  setBookFilter(book: AppBook | null = null): void {
    this.previewFilter = book ? { kind: 'comprehensive', book } : { kind: 'rejected' };
    this.notifyListeners();
  }

  /** The preview lists that section's rows (none: the rejected rows). */
  setBookSectionFilter(section: AppBookSection | null): void {
    this.previewFilter = section ? { kind: 'section', section } : { kind: 'rejected' };
    this.notifyListeners();
  }

  /** The preview's filter off, without notifying. */
  clearQuestionFilter(): void {
    this.previewFilter = { kind: 'rejected' };
  }
}

function readList(outcome: SuccessOutcome): unknown[] {
  return replyList(outcome);
}

/** Every item read, or a throw: a list with an unreadable item is a reply that cannot be read. */
function readAll<T>(items: readonly unknown[], read: (json: Record<string, unknown>) => T): T[] {
  return items.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('an item is not an object');
    return read(item as Record<string, unknown>);
  });
}

// Made known under its light key as this module loads.
storeCode(questionDataKey, QuestionData, () => new QuestionData());
