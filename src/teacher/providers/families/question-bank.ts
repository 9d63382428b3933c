import { isJsonMap, type JsonMap } from '../../../backend/rest/app-queue-response';
import { AppSpecialQueue } from '../../../queue/app-special-queue';
import { madeSince } from '../../../queue/made-since';
import { replyList, replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import type { AppBookQuestion } from '../../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../../records/lessons-sessions/app-book';
import type {
  QuestionAddOutcome,
  QuestionEditOutcome,
  QuestionImages,
} from '../../../shared/navigation/question-bank-teacher';
import { toQueryString } from '../../../shared/utils/query-string';
import { TeacherEndpoints } from '../../rest-endpoints';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';
import { readEach } from '../teacher-reading';

/** Question-bank writes wait this long: a question may carry five pictures. */
const WRITE_TIMEOUT_S = 120;

declare module '../teacher-data' {
  interface TeacherData {
    /**
     * The questions whose add ended without a reply that said so and whose bank, read again, did
     * not show them (by `sameQuestionKey`, with the time of that press): adding one of them again
     * looks at the bank first.
     */
    unknownQuestionAdds: ReadonlyMap<string, number>;
    getSectionsByBook(book: AppBook): Promise<RequestOutcome>;
    addBookSection(book: AppBook, code: string, name: string): Promise<AppBookSection | null>;
    addBookQuestion(question: AppBookQuestion, images: QuestionImages | null): Promise<QuestionAddOutcome>;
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

/** What makes two bank questions the same one: the book, the section, the kind, the text, the options and the answer. */
export function sameQuestionKey(question: AppBookQuestion): string {
  const q = question.question;
  return JSON.stringify([
    question.book?.id ?? null,
    question.section?.id ?? null,
    q.questionType,
    q.questionText,
    q.option1,
    q.option2,
    q.option3,
    q.option4,
    q.correctAnswer,
  ]);
}

/**
 * The question an add pressed at `pressedAt` made, looked for on the first page (newest first) of
 * the teacher's own questions of its book and section: the same question, dated since the press.
 * Null when the page does not hold it, undefined when it could not be read.
 */
async function findAdded(
  store: TeacherData,
  question: AppBookQuestion,
  pressedAt: number,
): Promise<AppBookQuestion | null | undefined> {
  const owner = store.profile?.id;
  const book = question.book?.id;
  if (!owner || book === undefined) return undefined;
  const section = question.section?.id;
  const queryParam = toQueryString({
    owner_id: owner,
    book_id: book,
    ...(section !== undefined ? { section_id: section } : {}),
  });
  const key = sameQuestionKey(question);
  let found: AppBookQuestion | null = null;
  const outcome = await store.request({
    name: 'teacher-findBookQuestion',
    send: (rest, { auth, signal }) =>
      rest.getPaginate(auth, TeacherEndpoints.bookQuestions, { queryParam, page: 1, signal }),
    apply: (success, { AppBookQuestion }) => {
      for (const item of replyList(success)) {
        if (!isJsonMap(item) || !madeSince(String(item.date_created ?? ''), pressedAt)) continue;
        let read: AppBookQuestion;
        try {
          read = AppBookQuestion.fromMap(item);
        } catch {
          continue;
        }
        if (sameQuestionKey(read) === key) {
          found = read;
          return;
        }
      }
    },
  });
  return outcome.kind === 'success' ? found : undefined;
}

export const family = defineTeacherFamily({
  reset(store) {
    store.unknownQuestionAdds = new Map();
  },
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
      const held = this.sectionsByBook.get(book.id) ?? [];
      const before = new Set(held.map((section) => section.id));
      const order = held.length + 1;
      const outcome = await this.request({
        name: 'teacher-addBookSection',
        // A code is the book's once: sent again, the section is refused ("this code is in the
        // book"), so a lost reply reads the sections back and the new one of that code is the add.
        readBack: async () => {
          if ((await this.getSectionsByBook(book)).kind !== 'success') return;
          made =
            this.sectionsByBook
              .get(book.id)
              ?.find(
                (section) => !before.has(section.id) && section.code === code.trim() && section.name === name.trim(),
              ) ?? null;
        },
        send: (rest, { auth, signal }) =>
          rest.create(auth, { book: book.id, code, name, order }, TeacherEndpoints.bookSections, { signal }),
        apply: (success, { AppBookSection }) => {
          made = AppBookSection.fromMap(replyObject(success));
        },
      });
      if (outcome.kind === 'unsettled') return made;
      if (outcome.kind !== 'success' || made === null) return null;
      await this.getSectionsByBook(book);
      return made;
    },

    /**
     * Adds a question to the bank. A create: sent twice, it makes two questions. A reply that was
     * lost or cannot be read reads the bank back; when the bank does not show the question, the
     * add is not known yet, and adding the same question again looks at the bank before sending.
     */
    async addBookQuestion(this: TeacherData, question: AppBookQuestion, images: QuestionImages | null) {
      const key = sameQuestionKey(question);
      const earlier = this.unknownQuestionAdds.get(key);
      if (earlier !== undefined) {
        const found = await findAdded(this, question, earlier);
        if (found === undefined) return 'not-known';
        const rest = new Map(this.unknownQuestionAdds);
        rest.delete(key);
        this.unknownQuestionAdds = rest;
        if (found) return found;
      }
      const pressedAt = Date.now();
      let made: AppBookQuestion | null = null;
      let lookedUp: AppBookQuestion | null | undefined;
      const withFiles = images && images.size > 0 ? addWithImages(question, images) : null;
      const outcome = await this.request({
        name: 'teacher-addBookQuestion',
        readBack: async () => {
          lookedUp = await findAdded(this, question, pressedAt);
        },
        timeout: WRITE_TIMEOUT_S,
        send: (rest, { auth, signal }) =>
          withFiles
            ? rest.create(auth, withFiles.body, TeacherEndpoints.questions, { filesMap: withFiles.files, signal })
            : rest.create(auth, question.toMapAdd(), TeacherEndpoints.questions, { signal }),
        apply: (success, { AppBookQuestion }) => {
          made = AppBookQuestion.fromMap(writtenQuestion(replyObject(success)));
        },
      });
      if (outcome.kind === 'success' && made) return made;
      // A 2xx whose question could not be read made it all the same: the bank shows it.
      if (outcome.kind === 'client-failure') lookedUp = await findAdded(this, question, pressedAt);
      else if (outcome.kind !== 'unsettled') return null;
      if (lookedUp) return lookedUp;
      this.unknownQuestionAdds = new Map(this.unknownQuestionAdds).set(key, pressedAt);
      return 'not-known';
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
