// Spaced-repetition reviews of a lesson session (pre-learning, first, third and seventh day) and the students'
// attempts at them. A review holds its attempts and an attempt points back to its review; each reader reads
// the other side at most once more (never the review of a review's attempt), so even cyclic data ends.
import { reviewTypes, studentReviewStatuses } from '../../const/reviews';
import { type JsonMap, RecordReadError, RecordReader, sentCalendarDay } from '../../shared/reading/record-reader';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AppLessonSession } from '../lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../people/app-school-student';
import { AppExam } from './app-exam';
import { AppExamSubmission } from './app-exam-submission';

const [, passedStatus, rejectedStatus] = [...studentReviewStatuses.keys()];

const dayMs = 86_400_000;

/** Local midnight of today. */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface AppSessionReviewInit {
  id: number;
  session: AppLessonSession;
  userReview: AppSchoolStudentSessionReview[];
  /** A key of `reviewTypes`. */
  reviewType: string;
  /** The day the review is due. */
  reviewDate: Date;
  /** The due date came with a zone: its day is the UTC day. */
  reviewDateIsUtc?: boolean;
  /** Passed attempts as the server counts them. */
  passedReviewsCount: number;
}

export class AppSessionReview {
  id: number;
  session: AppLessonSession;
  userReview: AppSchoolStudentSessionReview[];
  reviewType: string;
  reviewDate: Date;
  reviewDateIsUtc: boolean;
  passedReviewsCount: number;

  constructor(init: AppSessionReviewInit) {
    this.id = init.id;
    this.session = init.session;
    this.userReview = init.userReview;
    this.reviewType = init.reviewType;
    this.reviewDate = init.reviewDate;
    this.reviewDateIsUtc = init.reviewDateIsUtc ?? false;
    this.passedReviewsCount = init.passedReviewsCount;
  }

  /** Each attempt reads its own student and points back to this review. */
  static fromMap(map: JsonMap): AppSessionReview {
    const r = new RecordReader('AppSessionReview', map);
    const id = r.int('id');
    const session = r.read('session', AppLessonSession.fromMap);
    return AppSessionReview.withAttempts(r, id, session, (item, review) =>
      AppSchoolStudentSessionReview.fromMapWithReview(item, review),
    );
  }

  /** One student's own view: every attempt is that student's, so the student must be given when there are any. */
  static fromMapWithStudent(map: JsonMap, student: AppSchoolStudent | null): AppSessionReview {
    const r = new RecordReader('AppSessionReview', map);
    const id = r.int('id');
    const session = r.read('session', AppLessonSession.fromMap);
    return AppSessionReview.withAttempts(r, id, session, (item, review) =>
      AppSchoolStudentSessionReview.fromMapWithReviewStudent(item, requireStudent(student), review),
    );
  }

  /** The session is known to the caller; "session" is not read. */
  static fromMapWithStudentSession(
    map: JsonMap,
    student: AppSchoolStudent | null,
    session: AppLessonSession,
  ): AppSessionReview {
    const r = new RecordReader('AppSessionReview', map);
    const id = r.int('id');
    return AppSessionReview.withAttempts(r, id, session, (item, review) =>
      AppSchoolStudentSessionReview.fromMapWithReviewStudent(item, requireStudent(student), review),
    );
  }

  /** The session is known; each attempt is read in full, with its own copy of its review. */
  static fromMapWithSession(map: JsonMap, session: AppLessonSession): AppSessionReview {
    const r = new RecordReader('AppSessionReview', map);
    const userReview = r.objects('user_review', AppSchoolStudentSessionReview.fromMap);
    const review = AppSessionReview.own(r, r.int('id'), session);
    review.userReview = userReview;
    return review;
  }

  private static own(r: RecordReader, id: number, session: AppLessonSession): AppSessionReview {
    const reviewType = r.textOr('review_type', '');
    const reviewDate = r.dateAsSent('review_date');
    return new AppSessionReview({
      id,
      session,
      userReview: [],
      reviewType,
      reviewDate: reviewDate.date,
      reviewDateIsUtc: reviewDate.isUtc,
      passedReviewsCount: r.intOr('passed_reviews_count', 0),
    });
  }

  /** Builds the review, then reads its attempts (each handed the review itself). */
  private static withAttempts(
    r: RecordReader,
    id: number,
    session: AppLessonSession,
    readAttempt: (item: JsonMap, review: AppSessionReview) => AppSchoolStudentSessionReview,
  ): AppSessionReview {
    const items = r.listOrEmpty('user_review');
    const review = AppSessionReview.own(r, id, session);
    if (items.length > 0) review.userReview = r.objects('user_review', (item) => readAttempt(item, review));
    return review;
  }

  /** Local midnight of the due day (its UTC day when the date came with a zone). */
  private get reviewDay(): Date {
    return sentCalendarDay({ date: this.reviewDate, isUtc: this.reviewDateIsUtc });
  }

  private hasStatus(status: string | undefined): boolean {
    return this.userReview.some((attempt) => attempt.status === status);
  }

  /** Some attempt passed. */
  get isAnswered(): boolean {
    return this.hasStatus(passedStatus);
  }

  /** Due today (same Jalali day as now). */
  get isActive(): boolean {
    return jalaliCompactString(this.reviewDay) === jalaliCompactString(new Date());
  }

  /** Due before today, never passed. */
  get isExpired(): boolean {
    return this.reviewDate.getTime() < startOfToday().getTime() && !this.isAnswered && !this.isActive;
  }

  /** Due today, failed so far. */
  get isRejectedActive(): boolean {
    return this.isActive && !this.isAnswered && this.hasStatus(rejectedStatus);
  }

  /** Due today and passed. */
  get isPassedActive(): boolean {
    return this.isActive && this.isAnswered;
  }

  /** Whole days from today to the due day: 0 today, 1 tomorrow, negative for past reviews. */
  get reviewRemainingDays(): number {
    const day = this.reviewDay;
    const today = startOfToday();
    // Calendar days by their fields, so a daylight-saving change does not cut a day short.
    const due = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
    const now = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
    return Math.trunc((due - now) / dayMs);
  }

  get reviewTypeFa(): string {
    return reviewTypes.get(this.reviewType) ?? 'مرور';
  }
}

function requireStudent(student: AppSchoolStudent | null): AppSchoolStudent {
  if (student === null) throw new RecordReadError('AppSchoolStudentSessionReview', 'student', 'must be given');
  return student;
}

export interface AppSchoolStudentSessionReviewInit {
  id: number;
  student: AppSchoolStudent;
  review: AppSessionReview;
  /** The quiz run for this attempt. */
  exam: AppExam | null;
  examSubmission: AppExamSubmission | null;
  score: number | null;
  /** A key of `studentReviewStatuses`. */
  status: string;
  /** Coins awarded for the attempt. */
  pashizPrize: number;
  dateCreated: Date;
}

/** One student's attempt at a review. */
export class AppSchoolStudentSessionReview {
  id: number;
  student: AppSchoolStudent;
  review: AppSessionReview;
  exam: AppExam | null;
  examSubmission: AppExamSubmission | null;
  score: number | null;
  status: string;
  pashizPrize: number;
  dateCreated: Date;

  constructor(init: AppSchoolStudentSessionReviewInit) {
    this.id = init.id;
    this.student = init.student;
    this.review = init.review;
    this.exam = init.exam;
    this.examSubmission = init.examSubmission;
    this.score = init.score;
    this.status = init.status;
    this.pashizPrize = init.pashizPrize;
    this.dateCreated = init.dateCreated;
  }

  /** Reads the student, and the review as that student's own (with a second copy of the student). */
  static fromMap(map: JsonMap): AppSchoolStudentSessionReview {
    const r = new RecordReader('AppSchoolStudentSessionReview', map);
    const id = r.int('id');
    const student = r.read('student', AppSchoolStudent.fromMap);
    const review = r.read('review', (m) =>
      AppSessionReview.fromMapWithStudent(m, r.read('student', AppSchoolStudent.fromMap)),
    );
    return AppSchoolStudentSessionReview.rest(r, id, student, review);
  }

  /** The student is known to the caller; "student" is not read. */
  static fromMapWithStudent(map: JsonMap, student: AppSchoolStudent): AppSchoolStudentSessionReview {
    const r = new RecordReader('AppSchoolStudentSessionReview', map);
    const id = r.int('id');
    const review = r.read('review', (m) => AppSessionReview.fromMapWithStudent(m, student));
    return AppSchoolStudentSessionReview.rest(r, id, student, review);
  }

  /** The review is known to the caller; "review" is not read. */
  static fromMapWithReview(map: JsonMap, review: AppSessionReview): AppSchoolStudentSessionReview {
    const r = new RecordReader('AppSchoolStudentSessionReview', map);
    const id = r.int('id');
    const student = r.read('student', AppSchoolStudent.fromMap);
    return AppSchoolStudentSessionReview.rest(r, id, student, review);
  }

  /** Student and review are known to the caller; neither key is read. */
  static fromMapWithReviewStudent(
    map: JsonMap,
    student: AppSchoolStudent,
    review: AppSessionReview,
  ): AppSchoolStudentSessionReview {
    const r = new RecordReader('AppSchoolStudentSessionReview', map);
    return AppSchoolStudentSessionReview.rest(r, r.int('id'), student, review);
  }

  private static rest(
    r: RecordReader,
    id: number,
    student: AppSchoolStudent,
    review: AppSessionReview,
  ): AppSchoolStudentSessionReview {
    const exam = r.readOrNull('exam', AppExam.fromMap);
    // A submission is read with its own (second) copy of the exam, which must then be there too.
    const examSubmission = r.readOrNull('exam_submission', (m) =>
      AppExamSubmission.fromMapWithExam(m, r.read('exam', AppExam.fromMap)),
    );
    return new AppSchoolStudentSessionReview({
      id,
      student,
      review,
      exam,
      examSubmission,
      // Any number: JSON cannot tell a whole score (4) from 4.0.
      score: r.numberOrNull('score'),
      status: r.text('status'),
      pashizPrize: r.int('pashiz_prize'),
      dateCreated: r.date('date_created'),
    });
  }

  get statusFa(): string {
    return studentReviewStatuses.get(this.status) ?? 'نامشخص';
  }
}
