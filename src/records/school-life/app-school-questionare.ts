// One-question polls for one role, their options, the signed-in user's own answer and the answers the
// manager lists.
import { UNSETTLED_WRITE_TEXT } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { recordOf } from '../../shared/models/record-of';
import { formatLocalDateTime, type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** The fields of `AppSchoolQuestionareOption` (see `recordOf`). */
export interface AppSchoolQuestionareOptionFields {
  id: number;
  text: string;
  order: number;
  /** Answers so far. */
  count: number;
}

export class AppSchoolQuestionareOption extends recordOf<AppSchoolQuestionareOptionFields>() {
  static fromMap(map: JsonMap): AppSchoolQuestionareOption {
    const r = new RecordReader('AppSchoolQuestionareOption', map);
    return new AppSchoolQuestionareOption({
      id: r.int('id'),
      text: r.text('text'),
      order: r.int('order'),
      count: r.int('count'),
    });
  }

  toMapAdd(): JsonMap {
    return { text: this.text, order: this.order };
  }
}

/** The fields of `AppQuestionareUserAnswer` (see `recordOf`). */
export interface AppQuestionareUserAnswerFields {
  selectedOptionId: number;
}

/** The signed-in user's own answer: which option they chose. */
export class AppQuestionareUserAnswer extends recordOf<AppQuestionareUserAnswerFields>() {
  static fromMap(map: JsonMap): AppQuestionareUserAnswer {
    const r = new RecordReader('AppQuestionareUserAnswer', map);
    r.int('id');
    const selectedOptionId = r.int('selected_option_id');
    r.date('date_created');
    return new AppQuestionareUserAnswer({ selectedOptionId });
  }
}

/** The fields of `AppSchoolQuestionare` (see `recordOf`). */
export interface AppSchoolQuestionareFields {
  id: number;
  title: string;
  text: string;
  /** The role key it is addressed to (labelled through `rolesStaff`). */
  role: string;
  options: AppSchoolQuestionareOption[];
  /** Null while the signed-in user has not answered. */
  userAnswer: AppQuestionareUserAnswer | null;
  dateCreated: Date;
  dateExpired: Date;
}

export class AppSchoolQuestionare extends recordOf<AppSchoolQuestionareFields>() {
  static fromMap(map: JsonMap): AppSchoolQuestionare {
    const r = new RecordReader('AppSchoolQuestionare', map);
    const id = r.int('id');
    const title = r.text('title');
    const text = r.text('text');
    const role = r.text('role');
    r.list('options');
    const options = r.objects('options', AppSchoolQuestionareOption.fromMap);
    const userAnswer = r.readOrNull('user_answer', AppQuestionareUserAnswer.fromMap);
    return new AppSchoolQuestionare({
      id,
      title,
      text,
      role,
      options,
      userAnswer,
      dateCreated: r.date('date_created'),
      dateExpired: r.date('date_expired'),
    });
  }

  toMapAdd(schoolId: number): JsonMap {
    return {
      school: schoolId,
      title: this.title,
      text: this.text,
      role: this.role,
      options: this.options.map((option) => option.toMapAdd()),
      date_expired: formatLocalDateTime(this.dateExpired),
    };
  }

  get answersCount(): number {
    return this.options.reduce((sum, option) => sum + option.count, 0);
  }

  /** Expired once the expiry lies before now (an expiry equal to now is still open). */
  get isExpired(): boolean {
    return this.dateExpired.getTime() < Date.now();
  }
}

/**
 * How an answer sent ends once the questionnaire it went to has been read: from its reply (done),
 * or read back after a reply that was lost or could not be read (done when it holds this answer;
 * else not known, the page showing what the server holds). Null when done, else the text to show.
 */
export function answerEnd(
  outcome: RequestOutcome,
  held: AppSchoolQuestionare,
  option: AppSchoolQuestionareOption,
): string | null {
  return outcome.kind === 'success' || held.userAnswer?.selectedOptionId === option.id ? null : UNSETTLED_WRITE_TEXT;
}

/** The fields of `AppSchoolQuestionareAnswer` (see `recordOf`). */
export interface AppSchoolQuestionareAnswerFields {
  user: AppUserProfileLimited;
  selectedOption: AppSchoolQuestionareOption;
  /** When the user answered. */
  dateCreated: Date;
}

/** One user's answer, as the manager lists them. */
export class AppSchoolQuestionareAnswer extends recordOf<AppSchoolQuestionareAnswerFields>() {
  static fromMap(map: JsonMap): AppSchoolQuestionareAnswer {
    const r = new RecordReader('AppSchoolQuestionareAnswer', map);
    r.int('id');
    const user = r.read('user', AppUserProfileLimited.fromMap);
    r.read('question', AppSchoolQuestionare.fromMap);
    const selectedOption = r.read('selected_option', AppSchoolQuestionareOption.fromMap);
    return new AppSchoolQuestionareAnswer({ user, selectedOption, dateCreated: r.date('date_created') });
  }
}
