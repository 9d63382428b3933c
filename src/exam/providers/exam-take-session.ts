import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import { AppExam } from '../../records/assessment/app-exam';
import { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import { AppExamQuestion } from '../../records/assessment/app-exam-question';

/** The student's running attempt: the exam, its questions, the saved answers and the time left. */
export class ExamTakeSession {
  readonly exam: AppExam;
  readonly questions: AppExamQuestion[];
  /** By exam-question id. */
  readonly answers: Map<number, AppExamAnswer>;
  /** Counted down by the taking screen, once a second. */
  remainingSeconds: number;
  readonly sequential: boolean;
  /** The submission's status; null while the server has given none. */
  readonly status: string | null;
  private position = 0;

  constructor(init: {
    exam: AppExam;
    questions: AppExamQuestion[];
    answers: Map<number, AppExamAnswer>;
    remainingSeconds: number;
    sequential: boolean;
    status: string | null;
  }) {
    this.exam = init.exam;
    this.questions = init.questions;
    this.answers = init.answers;
    this.remainingSeconds = init.remainingSeconds;
    this.sequential = init.sequential;
    this.status = init.status;
  }

  /**
   * The session of a start or submit reply; null when the reply holds no exam. A record that
   * cannot be read throws (the reply is then unreadable).
   */
  static fromReply(data: JsonMap): ExamTakeSession | null {
    if (!isJsonMap(data.exam)) return null;
    const exam = AppExam.fromMap({ ...data.exam });
    const submission = isJsonMap(data.submission) ? data.submission : {};
    if (submission.id !== undefined && submission.id !== null && !Number.isInteger(submission.id)) {
      throw new Error('the submission\'s "id" is not an integer');
    }
    const items = (key: string): JsonMap[] => {
      const value = data[key];
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
      return value.filter(isJsonMap).map((item) => ({ ...item }));
    };
    const questions = items('questions').map(AppExamQuestion.fromMap);
    const answers = new Map<number, AppExamAnswer>();
    for (const item of items('answers')) {
      const answer = AppExamAnswer.fromMap(item);
      answers.set(answer.examQuestion.id, answer);
    }
    const remaining = data.remaining_seconds;
    const status = submission.status;
    return new ExamTakeSession({
      exam,
      questions,
      answers,
      remainingSeconds: typeof remaining === 'number' && Number.isFinite(remaining) ? Math.trunc(remaining) : 0,
      sequential: data.sequential !== false,
      status: status === undefined || status === null ? null : String(status),
    });
  }

  /** The attempt is over: any status but none and "IN_PROGRESS". */
  get isFinished(): boolean {
    return this.status !== null && this.status !== 'IN_PROGRESS';
  }

  get index(): number {
    return this.position;
  }

  /** Clamped to the questions (0 when there are none). */
  set index(value: number) {
    this.position = this.questions.length === 0 ? 0 : Math.min(Math.max(0, value), this.questions.length - 1);
  }

  get current(): AppExamQuestion | null {
    return this.questions.length === 0 ? null : (this.questions[this.index] ?? null);
  }

  get isLast(): boolean {
    return this.index + 1 >= this.questions.length;
  }

  answerOf(question: AppExamQuestion): AppExamAnswer | null {
    return this.answers.get(question.id) ?? null;
  }

  /** Opens on the first question without an answer, or the first when every one has one. */
  resume(): void {
    const open = this.questions.findIndex((question) => !this.answers.has(question.id));
    this.index = Math.max(open, 0);
  }
}

/** "mm:ss" of a time left, each part at least two digits; minutes are not capped at 59 (Latin digits). */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
