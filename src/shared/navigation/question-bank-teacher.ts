import type { JsonMap } from '../../backend/rest/app-queue-response';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import type { RequestOutcome } from '../../queue/request';
import type { AppBookQuestion } from '../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import type { ChangeNotifier } from '../store/change-notifier';

/** A question's pictures by media key ("question", "option_1" … "option_4"). */
export type QuestionImages = ReadonlyMap<string, PickedFile>;

/**
 * What adding a question gave: the question made; null when it was not made; `not-known` when its
 * reply was lost and the bank, read again, does not show it (adding it again looks there first).
 */
export type QuestionAddOutcome = AppBookQuestion | 'not-known' | null;

/** An edit's outcome, and the server's version of the question when it took the edit. */
export interface QuestionEditOutcome {
  readonly outcome: RequestOutcome;
  readonly question: AppBookQuestion | null;
}

/**
 * What the question bank's pages use of a teacher's store: the stage, book and section catalogue
 * with its loads, and the teacher's question writes. The teacher's module offers it (its
 * `RoleStores.questionBank`), so the bank's pages never import that module.
 */
export interface QuestionBankTeacher extends ChangeNotifier {
  readonly schoolStages: readonly AppSchoolStage[];
  /** Books by stage id; a stage without an entry has not been loaded. */
  readonly booksByStage: ReadonlyMap<number, readonly AppBook[]>;
  /** Sections by book id; a book without an entry has not been loaded. */
  readonly sectionsByBook: ReadonlyMap<number, readonly AppBookSection[]>;
  getSchoolStages(): Promise<unknown>;
  getBooks(stage: AppSchoolStage): Promise<unknown>;
  getSectionsByBook(book: AppBook): Promise<RequestOutcome>;
  /** The new section (the book's sections read again first), or null when the server did not take it. */
  addBookSection(book: AppBook, code: string, name: string): Promise<AppBookSection | null>;
  addBookQuestion(question: AppBookQuestion, images: QuestionImages | null): Promise<QuestionAddOutcome>;
  editBookQuestion(question: AppBookQuestion, images: QuestionImages | null, id: number): Promise<QuestionEditOutcome>;
  deleteBookQuestion(question: AppBookQuestion): Promise<RequestOutcome>;
  deleteBulkBookQuestion(questions: readonly AppBookQuestion[]): Promise<RequestOutcome>;
  /**
   * Hands the rows to the upload queue ("بارگذاری سوالات"); false when there is no queue to take
   * them. `form` is what the import page held (to open it again after a refusal); `replacing` the
   * refused upload this one sends anew.
   */
  addBookQuestionBulk(
    questions: readonly AppBookQuestion[],
    options?: { form?: JsonMap | null; replacing?: string | null },
  ): boolean;
}
