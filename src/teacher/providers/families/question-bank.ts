import { isJsonMap, type JsonMap } from '../../../backend/rest/app-queue-response';
import { AppSpecialQueue } from '../../../queue/app-special-queue';
import { replyList, replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import type { AppBookQuestion } from '../../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../../records/lessons-sessions/app-book';
import type { QuestionEditOutcome, QuestionImages } from '../../../shared/navigation/question-bank-teacher';
import { TeacherEndpoints } from '../../rest-endpoints';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';
import { readEach } from '../teacher-reading';

/** Question-bank writes wait this long: a question may carry five pictures. */
const WRITE_TIMEOUT_S = 120;

declare module '../teacher-data' {
  interface TeacherData {
    getSectionsByBook(book: AppBook): Promise<RequestOutcome>;
    addBookSection(book: AppBook, code: string, name: string): Promise<AppBookSection | null>;
    addBookQuestion(question: AppBookQuestion, images: QuestionImages | null): Promise<AppBookQuestion | null>;
    editBookQuestion(
      question: AppBookQuestion,
      images: QuestionImages | null,
      id: number,
    ): Promise<QuestionEditOutcome>;
    deleteBookQuestion(question: AppBookQuestion): Promise<RequestOutcome>;
    deleteBulkBookQuestion(questions: readonly AppBookQuestion[]): Promise<RequestOutcome>;
    addBookQuestionBulk(
      questions: readonly AppBookQuestion[],
      options?: { form?: JsonMap | null; replacing?: string | null },
    ): boolean;
  }
}

const imageRow = (mediaFor: string): JsonMap => ({ media_for: mediaFor, title: 'تصویر', type: 'image' });

/**
 * A new question with pictures: its media rows are the pictures' own, one per picture in the map's
 * order, each file under "question.medias.<its index>.file".
 */
export function addWithImages(
  question: AppBookQuestion,
  images: QuestionImages,
): { body: JsonMap; files: Record<string, File | Blob> } {
  const body = question.toMapAdd();
  const medias: JsonMap[] = [];
  const files: Record<string, File | Blob> = {};
  for (const [mediaFor, file] of images) {
    files[`question.medias.${medias.length}.file`] = file.blob;
    medias.push(imageRow(mediaFor));
  }
  return { body: { ...body, question: { ...(body.question as JsonMap), medias } }, files };
}

/**
 * An edit's body: a picture that replaces a media row takes that row out and goes last with the
 * row's id, so the server swaps the file it holds; a picture of a new key goes last as a new row.
 * Each file travels under the index its row ends up at.
 */
export function editWithImages(
  question: AppBookQuestion,
  images: QuestionImages | null,
): { body: JsonMap; files: Record<string, File | Blob> } {
  const body = question.toMapAdd();
  const inner = { ...(body.question as JsonMap) };
  const medias = Array.isArray(inner.medias) ? [...(inner.medias as JsonMap[])] : [];
  const files: Record<string, File | Blob> = {};
  for (const [mediaFor, file] of images ?? []) {
    const at = medias.findIndex((media) => media.media_for === mediaFor);
    const row = imageRow(mediaFor);
    if (at >= 0) {
      const found = medias.splice(at, 1)[0]!;
      // The add map of a row holds no id: the question's own record has it.
      const id = found.id ?? question.question.medias.find((media) => media.mediaFor === mediaFor)?.id ?? null;
      medias.push({ id, ...row });
    } else medias.push(row);
    files[`question.medias.${medias.length - 1}.file`] = file.blob;
  }
  inner.medias = medias;
  return { body: { ...body, question: inner }, files };
}

/** The question a write brought: the reply's object, or the object under its "data". */
function writtenQuestion(data: JsonMap): JsonMap {
  return isJsonMap(data.data) ? data.data : data;
}

export const family = defineTeacherFamily({
  reset() {},
  methods: {
    /** Sets the sections of `book` from the server; a failure keeps what was held. */
    getSectionsByBook(this: TeacherData, book: AppBook) {
      return this.request({
        name: 'teacher-getSectionsByBook',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, TeacherEndpoints.bookSections, { queryParam: `book_id=${book.id}`, signal }),
        apply: (success, { AppBookSection }) => {
          const sections = readEach(replyList(success), 'book section', AppBookSection.fromMap);
          this.sectionsByBook = new Map(this.sectionsByBook).set(book.id, sections);
          this.notifyListeners();
        },
      });
    },

    /**
     * Adds a section to `book` as its last ("order": the sections it has + 1, read first when the
     * book's sections were never read, and nothing sent when that read fails); once the server
     * took it, the book's sections are read again.
     */
    async addBookSection(this: TeacherData, book: AppBook, code: string, name: string) {
      if (!this.sectionsByBook.has(book.id)) {
        const read = await this.getSectionsByBook(book);
        if (read.kind !== 'success' || !this.sectionsByBook.has(book.id)) return null;
      }
      let made: AppBookSection | null = null;
      const order = (this.sectionsByBook.get(book.id)?.length ?? 0) + 1;
      const outcome = await this.request({
        name: 'teacher-addBookSection',
        readBack: () => this.getSectionsByBook(book),
        send: (rest, { auth, signal }) =>
          rest.create(auth, { book: book.id, code, name, order }, TeacherEndpoints.bookSections, { signal }),
        apply: (success, { AppBookSection }) => {
          made = AppBookSection.fromMap(replyObject(success));
        },
      });
      if (outcome.kind !== 'success' || made === null) return null;
      await this.getSectionsByBook(book);
      return made;
    },

    async addBookQuestion(this: TeacherData, question: AppBookQuestion, images: QuestionImages | null) {
      let made: AppBookQuestion | null = null;
      const withFiles = images && images.size > 0 ? addWithImages(question, images) : null;
      await this.request({
        name: 'teacher-addBookQuestion',
        idempotent: true,
        timeout: WRITE_TIMEOUT_S,
        send: (rest, { auth, signal }) =>
          withFiles
            ? rest.create(auth, withFiles.body, TeacherEndpoints.questions, { filesMap: withFiles.files, signal })
            : rest.create(auth, question.toMapAdd(), TeacherEndpoints.questions, { signal }),
        apply: (success, { AppBookQuestion }) => {
          made = AppBookQuestion.fromMap(writtenQuestion(replyObject(success)));
        },
      });
      return made;
    },

    /** Always a multipart PUT; the outcome tells a refusal from a success, which brings the server's version. */
    async editBookQuestion(this: TeacherData, question: AppBookQuestion, images: QuestionImages | null, id: number) {
      let made: AppBookQuestion | null = null;
      const { body, files } = editWithImages(question, images);
      const outcome = await this.request({
        name: 'teacher-editBookQuestion',
        idempotent: true,
        timeout: WRITE_TIMEOUT_S,
        send: (rest, { auth, signal }) =>
          rest.update(auth, body, null, TeacherEndpoints.question(id), { filesMap: files, signal }),
        apply: (success, { AppBookQuestion }) => {
          made = AppBookQuestion.fromMap(replyObject(success));
        },
      });
      return { outcome, question: made };
    },

    async deleteBookQuestion(this: TeacherData, question: AppBookQuestion) {
      const outcome = await this.request({
        name: 'teacher-deleteBookQuestion',
        idempotent: true,
        timeout: WRITE_TIMEOUT_S,
        send: (rest, { auth, signal }) => rest.delete(auth, TeacherEndpoints.question(question.id), { signal }),
      });
      if (outcome.kind === 'success') void this.authData?.getCurrentSession?.();
      return outcome;
    },

    async deleteBulkBookQuestion(this: TeacherData, questions: readonly AppBookQuestion[]) {
      const outcome = await this.request({
        name: 'teacher-deleteBulkBookQuestion',
        idempotent: true,
        timeout: WRITE_TIMEOUT_S,
        send: (rest, { auth, signal }) =>
          rest.create(
            auth,
            { book_question_ids: questions.map((question) => question.id) },
            TeacherEndpoints.questionsDeleteBulk,
            { signal },
          ),
      });
      if (outcome.kind === 'success') void this.authData?.getCurrentSession?.();
      return outcome;
    },

    /** One upload of the rows (no files), finished by "addQuestionBulk". */
    addBookQuestionBulk(
      this: TeacherData,
      questions: readonly AppBookQuestion[],
      options: { form?: JsonMap | null; replacing?: string | null } = {},
    ) {
      const queue = this.queueData;
      if (!queue) return false;
      queue.addToSpecialQueue(
        new AppSpecialQueue({
          id: 'teacher-addBookQuestionBulk',
          name: 'بارگذاری سوالات',
          endpoint: TeacherEndpoints.questionsAddBulk,
          dataMap: { questions: questions.map((question) => question.toMapAdd()) },
          onComplete: 'addQuestionBulk',
          form: options.form ?? null,
          uid: options.replacing ?? null,
        }),
      );
      return true;
    },
  },
});
