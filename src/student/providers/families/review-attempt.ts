import { failureText } from '../../../queue/outcome-text';
import { replyObject } from '../../../queue/reply-reading';
import { AppExamAnswer, AppExamQuestion } from '../../../records/assessment/app-exam';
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
    /** Reports a question of a recorded answer with the reasons given. */
    reportQuestion(answer: AppExamAnswer, texts: readonly string[]): Promise<string | null>;
    clearStudentReviewData(): void;
    setcurrentStudentReviewQuestionIndex(index: number): void;
    /** The question at the current index; none outside the questions held. */
    readonly cReviewQuestion: AppExamQuestion | null;
    /** The current question is the last one. */
    readonly cReviewExamFinished: boolean;
  }
}

/** The "user_comment" of a question report: its texts joined with " - ". */
export function reportComment(texts: readonly string[]): string {
  return texts.join(' - ');
}

/** Where an attempt resumes: at the first unanswered question, never past the last one. */
export function resumeIndex(answers: number, questions: number): number {
  if (questions <= 0) return 0;
  return Math.min(answers, questions - 1);
}

export const family = defineStudentFamily({
  reset(store) {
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
        send: (rest, { auth, signal }) =>
          rest.create(auth, body, StudentEndpoints.confirmAnswerStudentSessionReview(attempt.id), { signal }),
        apply: (success) => {
          const recorded = AppExamAnswer.fromMap(replyObject(success));
          this.currentReviewAnswers = new Map(this.currentReviewAnswers).set(question.id, recorded);
          this.notifyListeners();
        },
      });
      return failureText(outcome, STUDENT_WRITE_FAILURE);
    },

    async endStudentSessionReview(this: StudentData, membership, attempt) {
      const outcome = await this.request({
        name: 'student-endStudentSessionReview',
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
      const message = failureText(outcome, STUDENT_WRITE_FAILURE);
      if (message !== null) return message;
      await this.getSchools();
      await this.getDailySessionReviews(membership, new Date());
      await this.getSessionReviewsAndSessionByLesson(membership, attempt.review.session.lesson);
      this.notifyListeners();
      return null;
    },

    async reportQuestion(this: StudentData, answer, texts) {
      const body = {
        exam_answer: answer.id,
        question: answer.examQuestion.question.id,
        user_comment: reportComment(texts),
      };
      const outcome = await this.request({
        name: 'student-reportQuestion',
        send: (rest, { auth, signal }) => rest.create(auth, body, StudentEndpoints.questionReports, { signal }),
        apply: () => this.notifyListeners(),
      });
      return failureText(outcome, STUDENT_WRITE_FAILURE);
    },
  },
});
