import { failureText } from '../../../queue/outcome-text';
import { replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import { AppExamAnswer } from '../../../records/assessment/app-exam-answer';
import { AppExamQuestion } from '../../../records/assessment/app-exam-question';
import {
  type AppSchoolStudentSessionReview,
  type AppSessionReview,
  AppSchoolStudentSessionReview as Attempt,
} from '../../../records/assessment/app-session-review';
import type { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';
import { StudentEndpoints } from '../../rest-endpoints';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { listField, readItems, STUDENT_WRITE_FAILURE } from '../student-replies';

declare module '../student-data' {
  interface StudentData {
    /** The review attempt being taken or just ended. */
    currentStudentSessionReview: AppSchoolStudentSessionReview | null;
    /** Its questions, in the server's order. */
    currentReviewQuestions: AppExamQuestion[] | null;
    /** The index of the question on screen. */
    currentStudentReviewQuestionIndex: number;
    /** Answers recorded in the attempt, by exam-question id. */
    currentReviewAnswers: Map<number, AppExamAnswer>;
    /**
     * Reviews (by id) whose last attempt was ended without a reply that said so, and whose read-back
     * has not shown how it ended: a start of one of them reads the review first.
     */
    unsettledReviewEnds: Set<number>;

    /** Starts or resumes the review's attempt; none on success, else the message. */
    createStudentSessionReview(
      membership: AppSchoolStudentWithSchool,
      review: AppSessionReview,
    ): Promise<string | null>;
    /** Sends one answer ("1" to "4", "-1" when the time ran out); none on success, else the message. */
    answerQuestionStudentSessionReview(
      attempt: AppSchoolStudentSessionReview,
      question: AppExamQuestion,
      answer: string,
    ): Promise<string | null>;
    /** Closes the attempt, then reloads the memberships, the day's reviews and the lesson. */
    endStudentSessionReview(
      membership: AppSchoolStudentWithSchool,
      attempt: AppSchoolStudentSessionReview,
    ): Promise<string | null>;
    /**
     * The review as the server holds it now, read again with its lesson (the learning path follows
     * that read); null when the read failed.
     */
    readReviewBack(membership: AppSchoolStudentWithSchool, review: AppSessionReview): Promise<AppSessionReview | null>;
    /** Reports a question of a recorded answer with the reasons given. */
    reportQuestion(answer: AppExamAnswer, texts: readonly string[]): Promise<QuestionReportEnd>;
    clearStudentReviewData(): void;
    setcurrentStudentReviewQuestionIndex(index: number): void;
    /** The question at the current index; none outside the questions held. */
    readonly cReviewQuestion: AppExamQuestion | null;
    /** The current question is the last one. */
    readonly cReviewExamFinished: boolean;
  }
}

/**
 * How a question report ended: filed; not known (its reply was lost, and nothing the student reads
 * shows whether it was filed); or refused or failed, with the text to show.
 */
export type QuestionReportEnd = 'filed' | 'not-known' | { readonly failure: string };

/** The "user_comment" of a question report: its texts joined with " - ". */
export function reportComment(texts: readonly string[]): string {
  return texts.join(' - ');
}

/** Where an attempt resumes: at the first unanswered question, never past the last one. */
export function resumeIndex(answers: number, questions: number): number {
  if (questions <= 0) return 0;
  return Math.min(answers, questions - 1);
}

/**
 * A write whose reply came after the time-out, or came 2xx and could not be read: the server may
 * have taken it, so it is neither done nor failed until a read-back shows which.
 */
const isUnsettled = (outcome: RequestOutcome): boolean =>
  outcome.kind === 'timed-out' || outcome.kind === 'client-failure' || outcome.kind === 'unsettled';

/** What a write answers when its read-back could not show that it took. */
const NOT_KNOWN = failureText({ kind: 'unsettled', cause: 'timed-out' });

const ONGOING = 'ONGOING';

export const family = defineStudentFamily({
  reset(store) {
    store.unsettledReviewEnds = new Set();
    store.currentStudentSessionReview = null;
    store.currentReviewQuestions = null;
    store.currentStudentReviewQuestionIndex = 0;
    store.currentReviewAnswers = new Map();
  },
  methods: {
    clearStudentReviewData(this: StudentData) {
      this.currentStudentSessionReview = null;
      this.currentReviewQuestions = null;
      this.currentStudentReviewQuestionIndex = 0;
      this.currentReviewAnswers = new Map();
      this.notifyListeners();
    },

    setcurrentStudentReviewQuestionIndex(this: StudentData, index) {
      this.currentStudentReviewQuestionIndex = index;
      this.notifyListeners();
    },

    get cReviewQuestion(): AppExamQuestion | null {
      const self = this as StudentData;
      return self.currentReviewQuestions?.[self.currentStudentReviewQuestionIndex] ?? null;
    },

    get cReviewExamFinished(): boolean {
      const self = this as StudentData;
      const questions = self.currentReviewQuestions;
      if (!questions || questions.length === 0) return false;
      return self.currentStudentReviewQuestionIndex + 1 === questions.length;
    },

    async createStudentSessionReview(this: StudentData, membership, review) {
      // No attempt is held while the start runs.
      this.clearStudentReviewData();
      const outcome = await this.request({
        name: 'student-createStudentSessionReview',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, {}, StudentEndpoints.createStudentSessionReviews(review.id), { signal }),
        apply: (success) => {
          const data = replyObject(success);
          const studentReview = data.student_review;
          if (!studentReview || typeof studentReview !== 'object' || Array.isArray(studentReview))
            throw new Error('no "student_review"');
          const attempt = Attempt.fromMapWithReviewStudent(
            studentReview as Record<string, unknown>,
            membership.toSchoolStudent,
            review,
          );
          const questions = readItems(listField(data, 'exam_questions'), 'student attempt questions', (item) =>
            AppExamQuestion.fromMap(item),
          );
          const answers = new Map<number, AppExamAnswer>();
          for (const answer of readItems(listField(data, 'exam_answers'), 'student attempt answers', (item) =>
            AppExamAnswer.fromMap(item),
          ))
            answers.set(answer.examQuestion.id, answer);
          this.currentStudentSessionReview = attempt;
          this.currentReviewQuestions = questions;
          this.currentReviewAnswers = answers;
          this.currentStudentReviewQuestionIndex = resumeIndex(answers.size, questions.length);
          this.notifyListeners();
        },
      });
      return failureText(outcome, STUDENT_WRITE_FAILURE);
    },

    async answerQuestionStudentSessionReview(this: StudentData, attempt, question, answer) {
      const body = { exam_id: attempt.id, exam_question_id: question.id, answer };
      const outcome = await this.request({
        name: 'student-answerQuestionStudentSessionReview',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, body, StudentEndpoints.confirmAnswerStudentSessionReview(attempt.id), { signal }),
        apply: (success) => {
          const recorded = AppExamAnswer.fromMap(replyObject(success));
          this.currentReviewAnswers = new Map(this.currentReviewAnswers).set(question.id, recorded);
          this.notifyListeners();
        },
      });
      // Not known, or refused as answered already (by a send whose reply never came): the
      // attempt's answers are read back, and when they hold one for this question the quiz shows
      // it and moves on.
      if (!isUnsettled(outcome) && outcome.kind !== 'refused') return failureText(outcome, STUDENT_WRITE_FAILURE);
      const recorded = await readAnswersBack(this, attempt);
      if (recorded?.has(question.id)) return null;
      return outcome.kind === 'refused' ? failureText(outcome, STUDENT_WRITE_FAILURE) : NOT_KNOWN;
    },

    async endStudentSessionReview(this: StudentData, membership, attempt) {
      const reviewId = attempt.review.id;
      const outcome = await this.request({
        name: 'student-endStudentSessionReview',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, {}, StudentEndpoints.endStudentSessionReview(attempt.id), { signal }),
        apply: (success) => {
          this.currentStudentSessionReview = Attempt.fromMapWithReviewStudent(
            replyObject(success),
            membership.toSchoolStudent,
            attempt.review,
          );
        },
      });
      if (isUnsettled(outcome) || outcome.kind === 'refused') {
        // The end may have been taken (or was, by a send whose reply never came, when the server
        // refuses it as ended): until a read-back shows how the attempt stands, a new start of
        // this review reads it first (a new attempt at an ended one costs a heart).
        if (isUnsettled(outcome)) this.unsettledReviewEnds = new Set(this.unsettledReviewEnds).add(reviewId);
        const review = await this.readReviewBack(membership, attempt.review);
        const held = review?.userReview.find((candidate) => candidate.id === attempt.id);
        if (!held || held.status === ONGOING) {
          this.notifyListeners();
          return outcome.kind === 'refused' ? failureText(outcome, STUDENT_WRITE_FAILURE) : NOT_KNOWN;
        }
        this.currentStudentSessionReview = held;
      } else {
        const message = failureText(outcome, STUDENT_WRITE_FAILURE);
        if (message !== null) return message;
      }
      await this.getSchools();
      await this.getDailySessionReviews(membership, new Date());
      await this.getSessionReviewsAndSessionByLesson(membership, attempt.review.session.lesson);
      this.notifyListeners();
      return null;
    },

    async readReviewBack(this: StudentData, membership, review) {
      const lesson = review.session.lesson;
      await this.getSessionReviewsAndSessionByLesson(membership, lesson);
      if (this.lessonReviewsFailed.has(lesson.id)) return null;
      const held = this.sessionReviewsByLesson.get(lesson.id)?.find((candidate) => candidate.id === review.id) ?? null;
      // Read again, the review says how its last attempt stands: its end is known now.
      if (held && this.unsettledReviewEnds.has(review.id)) {
        const ends = new Set(this.unsettledReviewEnds);
        ends.delete(review.id);
        this.unsettledReviewEnds = ends;
      }
      return held;
    },

    async reportQuestion(this: StudentData, answer, texts) {
      const body = {
        exam_answer: answer.id,
        question: answer.examQuestion.question.id,
        user_comment: reportComment(texts),
      };
      const outcome = await this.request({
        name: 'student-reportQuestion',
        // Every report sent is filed as one more, and no list the student reads holds them: a lost
        // reply stays not known, and the report is not sent again for it.
        cannotReadBack: true,
        send: (rest, { auth, signal }) => rest.create(auth, body, StudentEndpoints.questionReports, { signal }),
        apply: () => this.notifyListeners(),
      });
      if (outcome.kind === 'unsettled') return 'not-known';
      const failure = failureText(outcome, STUDENT_WRITE_FAILURE);
      return failure === null ? 'filed' : { failure };
    },
  },
});

/**
 * The answers the server holds for an attempt still running, read with the start of its review
 * (which resumes a running attempt as it is). Its review is read first: only an attempt the server
 * still holds as running is resumed, since a start of an ended one would make a new attempt.
 * Null when either read failed or the attempt is no longer running.
 */
async function readAnswersBack(
  store: StudentData,
  attempt: AppSchoolStudentSessionReview,
): Promise<Map<number, AppExamAnswer> | null> {
  const membership = store.schoolStudents.find((candidate) => candidate.id === attempt.student.id);
  if (!membership) return null;
  const review = await store.readReviewBack(membership, attempt.review);
  const held = review?.userReview.find((candidate) => candidate.id === attempt.id);
  if (!held || held.status !== ONGOING) return null;
  const outcome = await store.request({
    name: 'student-createStudentSessionReview',
    // Resumes the attempt that is running: a read in effect.
    idempotent: true,
    send: (rest, { auth, signal }) =>
      rest.create(auth, {}, StudentEndpoints.createStudentSessionReviews(attempt.review.id), { signal }),
    apply: (success) => {
      const data = replyObject(success);
      const resumed = data.student_review;
      if (
        !resumed ||
        typeof resumed !== 'object' ||
        Array.isArray(resumed) ||
        (resumed as { id?: unknown }).id !== attempt.id
      )
        throw new Error('the start resumed another attempt');
      const answers = new Map(store.currentReviewAnswers);
      for (const answer of readItems(listField(data, 'exam_answers'), 'student attempt answers', (item) =>
        AppExamAnswer.fromMap(item),
      ))
        answers.set(answer.examQuestion.id, answer);
      store.currentReviewAnswers = answers;
      store.notifyListeners();
    },
  });
  return outcome.kind === 'success' ? store.currentReviewAnswers : null;
}
