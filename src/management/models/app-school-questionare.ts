// One-question polls for one role, their options, the signed-in user's own answer and the answers the
// manager lists.
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { formatLocalDateTime, type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/**
 * One choice of a poll. `count` comes from the server and is never sent back.
 */
export class AppSchoolQuestionareOption {
  id: number;
  text: string;
  /**
   * Sent with the option when a poll is created; nothing here sorts by it, and `options` stays in
   * the order it was received.
   */
  order: number;
  /** Answers so far. */
  count: number;

  constructor(init: { id: number; text: string; order: number; count: number }) {
    this.id = init.id;
    this.text = init.text;
    this.order = init.order;
    this.count = init.count;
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

  /**
   * Leaves out `id` and `count`, so an option that is not stored yet can hold placeholders in
   * both.
   */
  toMapAdd(): JsonMap {
    return { text: this.text, order: this.order };
  }
}

/** The signed-in user's own answer: which option they chose. */
export class AppQuestionareUserAnswer {
  /**
   * An id rather than the option itself; to show the chosen text, look for the option with this id
   * in the poll's `options`.
   */
  selectedOptionId: number;

  constructor(init: { selectedOptionId: number }) {
    this.selectedOptionId = init.selectedOptionId;
  }

  /**
   * `id` and `date_created` are read for their checks alone, so an answer with a malformed one is
   * refused although neither is kept.
   */
  static fromMap(map: JsonMap): AppQuestionareUserAnswer {
    const r = new RecordReader('AppQuestionareUserAnswer', map);
    r.int('id');
    const selectedOptionId = r.int('selected_option_id');
    r.date('date_created');
    return new AppQuestionareUserAnswer({ selectedOptionId });
  }
}

/**
 * One poll, used both for reading and for creating. The two shapes differ: `id`, `user_answer` and
 * `date_created` are only read, while `school` is only written.
 */
export class AppSchoolQuestionare {
  id: number;
  title: string;
  text: string;
  /** The role key it is addressed to (labelled through `rolesStaff`). */
  role: string;
  /**
   * The constructor keeps the caller's array without copying it, so later changes to that array
   * show up in the poll.
   */
  options: AppSchoolQuestionareOption[];
  /** Null while the signed-in user has not answered. */
  userAnswer: AppQuestionareUserAnswer | null;
  dateCreated: Date;
  dateExpired: Date;

  constructor(init: {
    id: number;
    title: string;
    text: string;
    role: string;
    options: AppSchoolQuestionareOption[];
    userAnswer: AppQuestionareUserAnswer | null;
    dateCreated: Date;
    dateExpired: Date;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.text = init.text;
    this.role = init.role;
    this.options = init.options;
    this.userAnswer = init.userAnswer;
    this.dateCreated = init.dateCreated;
    this.dateExpired = init.dateExpired;
  }

  static fromMap(map: JsonMap): AppSchoolQuestionare {
    const r = new RecordReader('AppSchoolQuestionare', map);
    const id = r.int('id');
    const title = r.text('title');
    const text = r.text('text');
    const role = r.text('role');
    // The plain list read comes first, so its check on `options` applies before the entries are
    // turned into records.
    r.list('options');
    const options = r.objects('options', AppSchoolQuestionareOption.fromMap);
    // A null answer is normal; one that is present must pass its own reader, or the poll fails
    // with it.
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

  /**
   * The school id is a parameter because the poll does not store its school. The expiry goes
   * through `formatLocalDateTime`, so it is written as local time.
   */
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

  /**
   * Adds up the option counts: 3, 0 and 4 give 7. A poll without options or answers gives 0, so
   * check for that before dividing by it to get shares.
   */
  get answersCount(): number {
    return this.options.reduce((sum, option) => sum + option.count, 0);
  }

  /** Expired once the expiry lies before now (an expiry equal to now is still open). */
  get isExpired(): boolean {
    // The clock is read on each access, so the same poll can turn from open to expired between two
    // renders.
    return this.dateExpired.getTime() < Date.now();
  }
}

/** One user's answer, as the manager lists them. */
export class AppSchoolQuestionareAnswer {
  user: AppUserProfileLimited;
  selectedOption: AppSchoolQuestionareOption;
  /** When the user answered. */
  dateCreated: Date;

  constructor(init: { user: AppUserProfileLimited; selectedOption: AppSchoolQuestionareOption; dateCreated: Date }) {
    this.user = init.user;
    this.selectedOption = init.selectedOption;
    this.dateCreated = init.dateCreated;
  }

  static fromMap(map: JsonMap): AppSchoolQuestionareAnswer {
    const r = new RecordReader('AppSchoolQuestionareAnswer', map);
    r.int('id');
    const user = r.read('user', AppUserProfileLimited.fromMap);
    // The whole poll is read and then dropped; a malformed question therefore fails the answer
    // too.
    r.read('question', AppSchoolQuestionare.fromMap);
    // Built from its own part of the map, so it is a different object from the matching entry in a
    // poll's `options`. Compare the two by `id`, not with `===`.
    const selectedOption = r.read('selected_option', AppSchoolQuestionareOption.fromMap);
    return new AppSchoolQuestionareAnswer({ user, selectedOption, dateCreated: r.date('date_created') });
  }
}
