import type { JsonMap } from '../../../backend/rest/app-queue-response';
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
    addBookQuestionBulk(questions: readonly AppBookQuestion[]): boolean;
  }
}

/**
 * The body of a question write with its pictures: each picture takes the place of the media row of
 * its key (kept by id) or joins the list, and travels as "question.medias.<its row>.file".
 */
function withImages(
  question: AppBookQuestion,
  images: QuestionImages,
): { body: JsonMap; files: Record<string, File | Blob> } {
  const body = question.toMapAdd();
  const inner = { ...(body.question as JsonMap) };
  const medias = Array.isArray(inner.medias) ? [...(inner.medias as JsonMap[])] : [];
  const files: Record<string, File | Blob> = {};
  const existing = question.question.medias;
  for (const [mediaFor, file] of images) {
    const row: JsonMap = { media_for: mediaFor, title: 'تصویر', type: 'image' };
    const at = medias.findIndex((media) => media.media_for === mediaFor);
    const index = at >= 0 ? at : medias.length;
    const id = existing.find((media) => media.mediaFor === mediaFor)?.id;
    medias[index] = id === undefined ? row : { id, ...row };
    files[`question.medias.${index}.file`] = file.blob;
  }
  inner.medias = medias;
  return { body: { ...body, question: inner }, files };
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

    /** Adds a section to `book`; once the server took it, the book's sections are read again. */
    async addBookSection(this: TeacherData, book: AppBook, code: string, name: string) {
      let made: AppBookSection | null = null;
      const order = (this.sectionsByBook.get(book.id)?.length ?? 0) + 1;
      const outcome = await this.request({
        name: 'teacher-addBookSection',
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
      const withFiles = images && images.size > 0 ? withImages(question, images) : null;
      await this.request({
        name: 'teacher-addBookQuestion',
        timeout: WRITE_TIMEOUT_S,
        send: (rest, { auth, signal }) =>
          withFiles
            ? rest.create(auth, withFiles.body, TeacherEndpoints.questions, { filesMap: withFiles.files, signal })
            : rest.create(auth, question.toMapAdd(), TeacherEndpoints.questions, { signal }),
        apply: (success, { AppBookQuestion }) => {
          made = AppBookQuestion.fromMap(replyObject(success));
        },
      });
      return made;
    },

    /** Always a multipart PUT; the outcome tells a refusal from a success, which brings the server's version. */
    async editBookQuestion(this: TeacherData, question: AppBookQuestion, images: QuestionImages | null, id: number) {
      let made: AppBookQuestion | null = null;
      const { body, files } = withImages(question, images ?? new Map());
      const outcome = await this.request({
        name: 'teacher-editBookQuestion',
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
        timeout: WRITE_TIMEOUT_S,
        send: (rest, { auth, signal }) => rest.delete(auth, TeacherEndpoints.question(question.id), { signal }),
      });
      if (outcome.kind === 'success') void this.authData?.getCurrentSession?.();
      return outcome;
    },

    async deleteBulkBookQuestion(this: TeacherData, questions: readonly AppBookQuestion[]) {
      const outcome = await this.request({
        name: 'teacher-deleteBulkBookQuestion',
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
    addBookQuestionBulk(this: TeacherData, questions: readonly AppBookQuestion[]) {
      const queue = this.queueData;
      if (!queue) return false;
      queue.addToSpecialQueue(
        new AppSpecialQueue({
          id: 'teacher-addBookQuestionBulk',
          name: 'بارگذاری سوالات',
          endpoint: TeacherEndpoints.questionsAddBulk,
          dataMap: { questions: questions.map((question) => question.toMapAdd()) },
          onComplete: 'addQuestionBulk',
        }),
      );
      return true;
    },
  },
});
