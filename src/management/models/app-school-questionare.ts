// One-question polls for one role, their options, the signed-in user's own answer and the answers the
// manager lists.
import { AppUserProfileLimited } from '../../auth/models/app-user-profile-limited';
import { formatLocalDateTime, type JsonMap, RecordReader } from './reading';

export class AppSchoolQuestionareOption {
  id: number;
  text: string;
  order: number;
  /** Answers so far. */
  count: number;

  constructor(fields: { id: number; text: string; order: number; count: number }) {
    this.id = fields.id;
    this.text = fields.text;
    this.order = fields.order;
    this.count = fields.count;
  }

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

/** The signed-in user's own answer: which option they chose. */
export class AppQuestionareUserAnswer {
  selectedOptionId: number;

  constructor(fields: { selectedOptionId: number }) {
    this.selectedOptionId = fields.selectedOptionId;
  }

  static fromMap(map: JsonMap): AppQuestionareUserAnswer {
    const r = new RecordReader('AppQuestionareUserAnswer', map);
    r.int('id');
    const selectedOptionId = r.int('selected_option_id');
    r.date('date_created');
    return new AppQuestionareUserAnswer({ selectedOptionId });
  }
}

export class AppSchoolQuestionare {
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

  constructor(fields: {
    id: number;
    title: string;
    text: string;
    role: string;
    options: AppSchoolQuestionareOption[];
    userAnswer: AppQuestionareUserAnswer | null;
    dateCreated: Date;
    dateExpired: Date;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.text = fields.text;
    this.role = fields.role;
    this.options = fields.options;
    this.userAnswer = fields.userAnswer;
    this.dateCreated = fields.dateCreated;
    this.dateExpired = fields.dateExpired;
  }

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

/** One user's answer, as the manager lists them. */
export class AppSchoolQuestionareAnswer {
  user: AppUserProfileLimited;
  selectedOption: AppSchoolQuestionareOption;
  /** When the user answered. */
  dateCreated: Date;

  constructor(fields: { user: AppUserProfileLimited; selectedOption: AppSchoolQuestionareOption; dateCreated: Date }) {
    this.user = fields.user;
    this.selectedOption = fields.selectedOption;
    this.dateCreated = fields.dateCreated;
  }

  static fromMap(map: JsonMap): AppSchoolQuestionareAnswer {
    const r = new RecordReader('AppSchoolQuestionareAnswer', map);
    r.int('id');
    const user = r.read('user', AppUserProfileLimited.fromMap);
    r.read('question', AppSchoolQuestionare.fromMap);
    const selectedOption = r.read('selected_option', AppSchoolQuestionareOption.fromMap);
    return new AppSchoolQuestionareAnswer({ user, selectedOption, dateCreated: r.date('date_created') });
  }
}
