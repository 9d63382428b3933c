import type { AppQueueResponse, JsonMap } from '../../backend/rest/app-queue-response';
import { isJsonMap } from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { failureText } from '../../queue/outcome-text';
import { replyList } from '../../queue/reply-reading';
import type {
  NoDeclaration,
  RequestContext,
  RequestOutcome,
  SuccessOutcome,
  WriteDeclaration,
} from '../../queue/request';
import { scopedRequest } from '../../queue/scoped-request';
import { AppExam, AppExamSubmissionSummary } from '../../records/assessment/app-exam';
import { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import { AppExamSubmission } from '../../records/assessment/app-exam-submission';
import { AppBookQuestion } from '../../records/assessment/app-question';
import { AppBookSection } from '../../records/lessons-sessions/app-book';
import { SchoolAddOnStore } from '../../shared/provider/school-add-on-store';
import type { SchoolModuleSchool } from '../../shared/provider/school-module-store';
import { storeCode } from '../../shared/store/provider';
import { toQueryString } from '../../shared/utils/query-string';
import { bookSectionsPath, examPathOf, listPathOf, StudentExamEndpoints, writerFamilyOf } from '../rest-endpoints';
import { examDataKey } from './exam-data-key';
import { ExamTakeSession } from './exam-take-session';

/** What the exams read of the school scope: the current school and its rights. */
export type ExamSchoolSource = SchoolModuleSchool;

const TIMEOUT_SECONDS = 20;

/** The texts of a write that failed without the server's own reason. */
export const EXAM_FAILURES = {
  grade: 'ثبت نمره ناموفق بود',
  publish: 'اعلام نتایج ناموفق بود',
  schedule: 'زمان\u200cبندی آزمون ناموفق بود',
  save: 'ذخیره آزمون ناموفق بود',
  start: 'شروع آزمون ناموفق بود',
  answer: 'ثبت پاسخ ناموفق بود',
  submit: 'ارسال آزمون ناموفق بود',
} as const;

/** How a read ended for the screen that waits for it. */
export type ExamRead = 'read' | 'failed' | 'cancelled';

/** A write whose reply came after the time-out, or came 2xx and could not be read: it may have taken. */
const isUnsettled = (outcome: RequestOutcome): boolean =>
  outcome.kind === 'timed-out' || outcome.kind === 'client-failure' || outcome.kind === 'unsettled';

/** The status of an attempt the student has not sent yet. */
const IN_PROGRESS = 'IN_PROGRESS';

const readOf = (outcome: RequestOutcome): ExamRead =>
  outcome.kind === 'success' ? 'read' : outcome.kind === 'cancelled' ? 'cancelled' : 'failed';

/** The object of a reply, or {} (a write's reply that carries none still counts as done). */
const objectOf = (success: SuccessOutcome): JsonMap => (isJsonMap(success.data.data) ? success.data.data : {});

/** The items of a list that read; an item that does not is left out and logged. */
function readEach<T>(items: unknown[], what: string, read: (item: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    try {
      out.push(read({ ...item }));
    } catch (error) {
      logError(`${what} left out: ${errorText(error)}`);
    }
  }
  return out;
}

/**
 * An exam of a list or detail reply; a parent's item carries the child's attempt in
 * "child_submissions" (the first one), which stands for the exam's own when it has none.
 */
export function readExam(map: JsonMap): AppExam {
  const exam = AppExam.fromMap(map);
  if (exam.mySubmission === null) {
    const children = map.child_submissions;
    const first = Array.isArray(children) ? children[0] : undefined;
    if (isJsonMap(first)) exam.mySubmission = AppExamSubmissionSummary.fromMap({ ...first });
  }
  return exam;
}

/**
 * The one store behind every exam screen, for all four roles: the role's exam list, the student's
 * running attempt, and the sheets and answers of one exam, in memory only. The session's role picks
 * the server's family of each request; for a manager with a current school, reads ask "school_id="
 * first and a new exam's body starts with "school".
 *
 * It follows the session: a sign-out or another account (or another current school) empties it at
 * once, and replies to requests made before that are dropped, so one account never sees another's
 * exams or attempt.
 */
export class ExamData extends SchoolAddOnStore {
  /** The failure text of the last write; cleared when a write starts. */
  errorMessage: string | null = null;
  exams: AppExam[] = [];
  /** A list read has ended since the store was emptied (false again while a refresh runs). */
  isLoaded = false;
  /** The last list read failed. */
  loadFailed = false;
  takeSession: ExamTakeSession | null = null;
  results: AppExamSubmission[] = [];
  /** The last read of the sheets failed. */
  resultsFailed = false;
  resultSubmission: AppExamSubmission | null = null;
  resultAnswers: AppExamAnswer[] = [];

  protected forget(): void {
    this.errorMessage = null;
    this.exams = [];
    this.isLoaded = false;
    this.loadFailed = false;
    this.takeSession = null;
    this.results = [];
    this.resultsFailed = false;
    this.resultSubmission = null;
    this.resultAnswers = [];
  }

  /** A teacher, or whoever the school store lets write "exam" or "settings". */
  get hasWriteAccess(): boolean {
    const role = this.role;
    if (role === 'teacher') return true;
    if (role !== 'manager' || !this.schoolData) return false;
    return this.schoolData.hasWritePermission('exam') || this.schoolData.hasWritePermission('settings');
  }

  /** A manager or staff member may open the exams only with read "exam" or "settings"; the other roles may. */
  get hasReadAccess(): boolean {
    if (this.role !== 'manager') return true;
    if (!this.schoolData) return false;
    return this.schoolData.hasReadPermission('exam') || this.schoolData.hasReadPermission('settings');
  }

  private get canSend(): boolean {
    return this.auth !== null && this.queueData !== null && !this.isDisposed;
  }

  /** "school_id" first when a school is current, then the operation's own query. */
  schoolQuery(extra?: string): string | null {
    const parts: string[] = [];
    const schoolId = this.schoolId;
    if (schoolId !== null && schoolId > 0) parts.push(toQueryString({ school_id: schoolId }));
    if (extra) parts.push(extra);
    return parts.length > 0 ? parts.join('&') : null;
  }

  /** One request; a reply that comes after the store was emptied is dropped (`cancelled`). */
  private send(
    name: string,
    start: (rest: RestAPIQueue, context: RequestContext) => Promise<AppQueueResponse>,
    apply?: (success: SuccessOutcome) => void,
    declaration: WriteDeclaration | NoDeclaration = {},
  ): Promise<RequestOutcome> {
    const generation = this.generation;
    return scopedRequest(
      this.queueData,
      { name, timeout: TIMEOUT_SECONDS, send: (context) => start(this.rest, context), apply, ...declaration },
      () => !this.isDisposed && this.generation === generation,
    );
  }

  private get(name: string, path: string, query: string | null, apply: (success: SuccessOutcome) => void) {
    return this.send(
      name,
      (rest, { auth, signal }) => rest.get(auth, null, path, { queryParam: query, signal }),
      apply,
    );
  }

  private post(
    name: string,
    path: string,
    body: JsonMap,
    declaration: WriteDeclaration,
    apply?: (success: SuccessOutcome) => void,
  ) {
    return this.send(name, (rest, { auth, signal }) => rest.create(auth, body, path, { signal }), apply, declaration);
  }

  /**
   * A write: clears the message, sends, and on failure keeps the outcome's text (the server's
   * reason, else the operation's own) and notifies. True for a 2xx reply, and for a write whose
   * reply came too late or could not be read when `readBack` (what reads again what it changes)
   * shows that it took.
   */
  private async write(
    fallback: string,
    run: () => Promise<RequestOutcome>,
    onSuccess?: () => Promise<unknown>,
    readBack?: () => Promise<boolean>,
  ): Promise<boolean> {
    if (!this.canSend) return false;
    this.errorMessage = null;
    const generation = this.generation;
    let outcome = await run();
    if (readBack && isUnsettled(outcome) && this.generation === generation && !this.isDisposed) {
      if (await readBack()) {
        if (onSuccess) await onSuccess();
        return true;
      }
      // Not shown to have taken: neither done nor failed, and the screen says so.
      outcome = { kind: 'unsettled', cause: 'timed-out' };
    }
    if (outcome.kind === 'success') {
      if (onSuccess) await onSuccess();
      return true;
    }
    if (this.generation === generation && !this.isDisposed) {
      this.errorMessage = failureText(outcome, fallback);
      this.notifyListeners();
    }
    return false;
  }

  // ---- the list and one exam

  /** Reads the role's exam list; with `refresh` the list shows its loading state first. */
  async getExams({ refresh = true }: { refresh?: boolean } = {}): Promise<ExamRead> {
    if (!this.canSend) return 'cancelled';
    const role = this.role;
    if (refresh) {
      this.isLoaded = false;
      this.notifyListeners();
    }
    const outcome = await this.get(`exam-getList-${role}`, listPathOf(role), this.schoolQuery(), (success) => {
      this.exams = readEach(replyList(success), 'an exam of the list', readExam);
      this.isLoaded = true;
      this.loadFailed = false;
      this.notifyListeners();
    });
    if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
      this.isLoaded = true;
      this.loadFailed = true;
      this.notifyListeners();
    }
    return readOf(outcome);
  }

  /** One exam with its parts; it takes the place of the list's entry of the same id. Null when not read. */
  async getExamDetail(id: number): Promise<AppExam | null> {
    if (!this.canSend) return null;
    let exam: AppExam | null = null;
    await this.get(`exam-detail-${id}`, examPathOf(this.role, id), this.schoolQuery(), (success) => {
      if (!isJsonMap(success.data.data)) return;
      const read = readExam({ ...success.data.data });
      exam = read;
      this.exams = this.exams.map((item) => (item.id === read.id ? read : item));
      this.notifyListeners();
    });
    return exam;
  }

  // ---- sheets and grading

  /** The exam's sheets; a failed read keeps none and says so (`resultsFailed`). */
  async getResults(exam: AppExam): Promise<ExamRead> {
    if (!this.canSend) return 'cancelled';
    const outcome = await this.get(
      `exam-results-${exam.id}`,
      writerFamilyOf(this.role).results(exam.id),
      this.schoolQuery(),
      (success) => {
        this.results = readEach(replyList(success), 'a sheet', (item) => AppExamSubmission.fromMapWithExam(item, exam));
        this.resultsFailed = false;
        this.notifyListeners();
      },
    );
    if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
      this.results = [];
      this.resultsFailed = true;
      this.notifyListeners();
    }
    return readOf(outcome);
  }

  /** One sheet with its answers; what the store held stays when it is not read. */
  async getResultDetail(exam: AppExam, submissionId: number): Promise<ExamRead> {
    if (!this.canSend) return 'cancelled';
    const query = this.schoolQuery(toQueryString({ submission_id: submissionId }));
    const outcome = await this.get(
      `exam-result-detail-${submissionId}`,
      writerFamilyOf(this.role).resultDetail(exam.id),
      query,
      (success) => {
        const data = success.data.data;
        if (!isJsonMap(data)) throw new Error('the reply carries no sheet');
        const submission = AppExamSubmission.fromMapWithExam({ ...data }, exam);
        const answers = Array.isArray(data.answers) ? data.answers : [];
        this.resultAnswers = readEach(answers, 'an answer', AppExamAnswer.fromMap);
        this.resultSubmission = submission;
        this.notifyListeners();
      },
    );
    return readOf(outcome);
  }

  gradeAnswer(examId: number, answerId: number, score: number): Promise<boolean> {
    return this.write(EXAM_FAILURES.grade, () =>
      this.post(
        `exam-grade-${answerId}`,
        writerFamilyOf(this.role).gradeAnswer(examId),
        {
          answer_id: answerId,
          score,
          // Sets the answer's score: sent twice, it is the same score.
        },
        { idempotent: true },
      ),
    );
  }

  publishResults(examId: number): Promise<boolean> {
    const reread = () => this.getExams();
    return this.write(
      EXAM_FAILURES.publish,
      () =>
        this.post(`exam-publish-${examId}`, writerFamilyOf(this.role).publishResults(examId), {}, { readBack: reread }),
      reread,
    );
  }

  scheduleExam(examId: number): Promise<boolean> {
    const reread = () => this.getExams();
    return this.write(
      EXAM_FAILURES.schedule,
      () => this.post(`exam-schedule-${examId}`, writerFamilyOf(this.role).schedule(examId), {}, { readBack: reread }),
      reread,
    );
  }

  /** Saves a new exam: "school" first when a school is current (a "school" of the body wins). */
  saveExam(body: JsonMap): Promise<boolean> {
    const schoolId = this.schoolId;
    const full = schoolId !== null && schoolId > 0 ? { school: schoolId, ...body } : { ...body };
    const reread = () => this.getExams();
    return this.write(
      EXAM_FAILURES.save,
      () => this.post('exam-add', listPathOf(this.role), full, { readBack: reread }),
      reread,
    );
  }

  // ---- the builder's reads

  /** The bank's questions of a book (and sections); null when they could not be read. */
  async bankQuestions(
    bookId: number,
    onlySchoolQuestions: boolean,
    onlySchoolTeacherQuestions: boolean,
    sectionIds: readonly number[],
  ): Promise<AppBookQuestion[] | null> {
    if (!this.canSend) return null;
    const own = [
      `book=${bookId}`,
      `only_school_questions=${onlySchoolQuestions}`,
      `only_school_teacher_questions=${onlySchoolTeacherQuestions}`,
      ...sectionIds.map((id) => `sections=${id}`),
    ].join('&');
    let questions: AppBookQuestion[] | null = null;
    await this.get(
      `exam-bank-questions-${bookId}`,
      writerFamilyOf(this.role).bankQuestions,
      this.schoolQuery(own),
      (success) => {
        questions = readEach(replyList(success), 'a bank question', AppBookQuestion.fromMap);
      },
    );
    return questions;
  }

  /** What the bank holds for a part's choice ({"EASY","MODERATE","HARD","enough"}); null when not read. */
  async previewBank(body: JsonMap): Promise<JsonMap | null> {
    if (!this.canSend) return null;
    let reply: JsonMap | null = null;
    // A question asked by POST: it changes nothing on the server.
    await this.post(
      'exam-preview-bank',
      writerFamilyOf(this.role).previewBank,
      body,
      { idempotent: true },
      (success) => {
        if (!isJsonMap(success.data.data)) throw new Error('the reply carries no object');
        reply = success.data.data;
      },
    );
    return reply;
  }

  /** A book's chapters and topics; empty when they could not be read. */
  async getBookSections(bookId: number): Promise<AppBookSection[]> {
    if (!this.canSend) return [];
    let sections: AppBookSection[] = [];
    await this.get(
      `exam-book-sections-${bookId}`,
      bookSectionsPath,
      this.schoolQuery(toQueryString({ book_id: bookId })),
      (success) => {
        sections = readEach(replyList(success), 'a book section', AppBookSection.fromMap);
      },
    );
    return sections;
  }

  // ---- the student's attempt

  /**
   * Starts (or resumes) the attempt; it opens on the first question without an answer. A start
   * sent twice resumes the same attempt, so one whose reply is not known is simply sent again.
   */
  startExam(exam: AppExam): Promise<boolean> {
    let built = false;
    const start = async () => {
      // The server resumes an attempt already started: a second start opens the same one.
      const path = StudentExamEndpoints.start(exam.id);
      const outcome = await this.post(`exam-start-${exam.id}`, path, {}, { idempotent: true }, (success) => {
        const session = ExamTakeSession.fromReply(objectOf(success));
        session?.resume();
        this.takeSession = session;
        built = session !== null;
        this.notifyListeners();
      });
      return outcome.kind === 'success' && !built ? { kind: 'client-failure' as const } : outcome;
    };
    return this.write(EXAM_FAILURES.start, start, undefined, async () => (await start()).kind === 'success');
  }

  /**
   * The answers the server holds for the running attempt, read with its start (which resumes it
   * as it is); null when they could not be read.
   */
  private async readAnswersBack(session: ExamTakeSession): Promise<Map<number, AppExamAnswer> | null> {
    let answers: Map<number, AppExamAnswer> | null = null;
    const path = StudentExamEndpoints.start(session.exam.id);
    // A start resumes the attempt as it is: a read in effect.
    await this.post(`exam-start-${session.exam.id}`, path, {}, { idempotent: true }, (success) => {
      answers = ExamTakeSession.fromReply(objectOf(success))?.answers ?? null;
    });
    return answers;
  }

  /**
   * Sends the answer of the current question; on success it is the question's saved answer and a
   * sequential attempt moves to the next question.
   */
  answerCurrent(selectedOption: string | null, timeToAnswer: number, writtenAnswer: string | null): Promise<boolean> {
    const session = this.takeSession;
    const question = session?.current ?? null;
    if (!session || !question) return Promise.resolve(false);
    const index = session.index;
    const body = {
      exam_question_id: question.id,
      selected_option: selectedOption,
      written_answer: writtenAnswer,
      time_to_answer: Math.max(0, Math.trunc(timeToAnswer)),
    };
    const saved = (answer: AppExamAnswer) => {
      session.answers.set(question.id, answer);
      if (session.sequential && session.index === index && !session.isLast) session.index = index + 1;
      this.notifyListeners();
    };
    return this.write(
      EXAM_FAILURES.answer,
      () =>
        // The question's answer is replaced by the one sent: sent twice, it is the same answer.
        this.post(
          `exam-answer-${question.id}`,
          StudentExamEndpoints.answer(session.exam.id),
          body,
          { idempotent: true },
          (success) => {
            const data = objectOf(success);
            saved(
              Object.keys(data).length > 0
                ? AppExamAnswer.fromMap({ ...data })
                : new AppExamAnswer({ id: 0, examQuestion: question, selectedOption, writtenAnswer, score: null }),
            );
          },
        ),
      undefined,
      // The attempt's answers as the server holds them: when this question has one, it was saved.
      async () => {
        const held = (await this.readAnswersBack(session))?.get(question.id);
        if (!held) return false;
        saved(held);
        return true;
      },
    );
  }

  /** Submits the attempt; the session becomes the reply's (gone when the reply holds no exam). */
  submitExam(): Promise<boolean> {
    const session = this.takeSession;
    if (!session) return Promise.resolve(false);
    return this.write(
      EXAM_FAILURES.submit,
      () =>
        this.post(
          `exam-submit-${session.exam.id}`,
          StudentExamEndpoints.submit(session.exam.id),
          {},
          { readBack: () => this.getExams({ refresh: false }) },
          (success) => {
            this.takeSession = ExamTakeSession.fromReply(objectOf(success));
            this.notifyListeners();
          },
        ),
      // The list shows the attempt as sent.
      async () => void this.getExams({ refresh: false }),
      // The exam as the server holds it: an attempt no longer in progress was sent.
      async () => {
        const status = (await this.getExamDetail(session.exam.id))?.mySubmission?.status;
        return status !== undefined && status !== null && status !== IN_PROGRESS;
      },
    );
  }

  /** Tells the server the student left the attempt's screen; its outcome changes nothing. */
  reportBlur(): void {
    const session = this.takeSession;
    if (!session || session.isFinished || !this.canSend) return;
    // The server counts each notice of leaving the screen (an attempt that leaves three times is
    // flagged), and the student reads no count: a lost reply is left unknown, never sent again.
    void this.post(
      `exam-blur-${session.exam.id}`,
      StudentExamEndpoints.blur(session.exam.id),
      {},
      { cannotReadBack: true },
    );
  }

  override dispose(): void {
    this.generation += 1;
    super.dispose();
  }
}

// Made known under its light key as this module loads.
storeCode(examDataKey, ExamData, () => new ExamData());
