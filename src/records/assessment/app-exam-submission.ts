import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { formatLocalDateTime, isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppExam } from './app-exam';

export interface AppExamSubmissionInit {
  id: number;
  student: AppUserProfileLimited;
  dateStarted: Date;
  /** Null while the attempt runs. */
  dateEnded: Date | null;
  totalScore: number | null;
  status: string | null;
  /** How often the student left the app during the attempt, as the server counted. */
  blurCount: number;
  integrityFlag: boolean;
}

/** A student's attempt at an exam. */
export class AppExamSubmission {
  id: number;
  student: AppUserProfileLimited;
  dateStarted: Date;
  dateEnded: Date | null;
  totalScore: number | null;
  status: string | null;
  blurCount: number;
  integrityFlag: boolean;

  constructor(init: AppExamSubmissionInit) {
    this.id = init.id;
    this.student = init.student;
    this.dateStarted = init.dateStarted;
    this.dateEnded = init.dateEnded;
    this.totalScore = init.totalScore;
    this.status = init.status;
    this.blurCount = init.blurCount;
    this.integrityFlag = init.integrityFlag;
  }

  /** The exam may come as an object or only as its id; either way it is checked and not kept. */
  static fromMap(map: JsonMap): AppExamSubmission {
    const r = new RecordReader('AppExamSubmission', map);
    const id = r.int('id');
    const student = r.read('student', AppUserProfileLimited.fromMap);
    const exam = r.raw('exam');
    const examMap = isJsonMap(exam) ? { ...exam } : placeholderExam(exam);
    r.guard('exam', () => AppExam.fromMap(examMap));
    return AppExamSubmission.rest(r, id, student);
  }

  /** The exam is known to the caller; "exam" is not read. */
  static fromMapWithExam(map: JsonMap, _exam: AppExam | null): AppExamSubmission {
    const r = new RecordReader('AppExamSubmission', map);
    const id = r.int('id');
    return AppExamSubmission.rest(r, id, r.read('student', AppUserProfileLimited.fromMap));
  }

  private static rest(r: RecordReader, id: number, student: AppUserProfileLimited): AppExamSubmission {
    const dateStarted = r.date('date_started');
    const dateEnded = r.dateOrNull('date_ended');
    const totalScore = r.numberOrNull('total_score');
    r.numberOrNull('percentage');
    return new AppExamSubmission({
      id,
      student,
      dateStarted,
      dateEnded,
      totalScore,
      status: r.textFormOrNull('status'),
      blurCount: r.intOr('blur_count', 0),
      integrityFlag: r.trueOnly('integrity_flag'),
    });
  }

  /** Whole seconds from start to end; 0 while the attempt runs. */
  get durationSeconds(): number {
    if (this.dateEnded === null) return 0;
    return Math.trunc((this.dateEnded.getTime() - this.dateStarted.getTime()) / 1000);
  }
}

/** The shortest exam object that stands for an exam given only by its id. */
function placeholderExam(id: unknown): JsonMap {
  const now = formatLocalDateTime(new Date());
  return {
    id: id ?? 0,
    title: '',
    exam_date: now,
    start_time: '08:00',
    duration_minutes: 0,
    total_questions: 0,
    total_marks: 0,
    passing_marks: 0,
    status: 'DRAFT',
    date_created: now,
  };
}
