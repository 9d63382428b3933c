/*
 * Holds the filters of a market product search as a read-only record that can be read from a map
 * and written in two forms. `toMap` keeps the chosen stage, level, lesson, book, section and owner
 * whole, so `fromMap` can rebuild them, and `copy` works by running that round trip. `toMapAdd`
 * reduces them to ids and leaves out name, identifier and order, and `queryString` is built from
 * it alone. Options that differ only in those three fields therefore give the same query text.
 */
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type JsonMap, RecordReadError, RecordReader } from '../../shared/reading/record-reader';
import { isJsonInteger } from '../../shared/utils/integers';
import { toQueryString } from '../../shared/utils/query-string';
import { AppBook, AppBookSection } from '../lessons-sessions/app-book';
import { AppSchoolGeneralLesson } from '../lessons-sessions/app-school-general-lesson';
import { AppSchoolGeneralLevel } from '../school-structure/app-school-general-level';
import { AppSchoolStage } from '../school-structure/app-school-stage';

/** The fields of a search option; every one may be empty. */
export interface AppMarketProductSearchOptionFields {
  /**
   * Name and identifier survive `toMap` and `copy` but are not part of the search sent to the
   * server.
   */
  name: string | null;
  identifier: string | null;
  q: string | null;
  stage: AppSchoolStage | null;
  level: AppSchoolGeneralLevel | null;
  lesson: AppSchoolGeneralLesson | null;
  book: AppBook | null;
  section: AppBookSection | null;
  owner: AppUserProfileLimited | null;
  /**
   * The id lists are independent of the single objects above: `stage` and `stageIds` are sent
   * under separate keys, and neither is derived from the other.
   */
  stageIds: readonly number[] | null;
  levelIds: readonly number[] | null;
  lessonIds: readonly number[] | null;
  bookIds: readonly number[] | null;
  sectionIds: readonly number[] | null;
  /**
   * Owner ids are texts, unlike the integer ids of the other lists.
   */
  ownerIds: readonly string[] | null;
  sorting: string | null;
  /**
   * Never null, and not sent with the search; `sorting` is the field that is.
   */
  order: number;
}

/**
 * Names every field, so a partial init spread over it gives a complete set. It is shared by all
 * instances, which is harmless as it holds only null and 0.
 */
const EMPTY: AppMarketProductSearchOptionFields = {
  name: null,
  identifier: null,
  q: null,
  stage: null,
  level: null,
  lesson: null,
  book: null,
  section: null,
  owner: null,
  stageIds: null,
  levelIds: null,
  lessonIds: null,
  bookIds: null,
  sectionIds: null,
  ownerIds: null,
  sorting: null,
  order: 0,
};

/**
 * A search over the market's products, and also a named shelf of the market tabs. It is never
 * changed once made: a change is a copy (`copy`), so an option on the search stack stays as pushed.
 */
export class AppMarketProductSearchOption implements Readonly<AppMarketProductSearchOptionFields> {
  readonly name: string | null;
  readonly identifier: string | null;
  readonly q: string | null;
  readonly stage: AppSchoolStage | null;
  readonly level: AppSchoolGeneralLevel | null;
  readonly lesson: AppSchoolGeneralLesson | null;
  readonly book: AppBook | null;
  readonly section: AppBookSection | null;
  readonly owner: AppUserProfileLimited | null;
  readonly stageIds: readonly number[] | null;
  readonly levelIds: readonly number[] | null;
  readonly lessonIds: readonly number[] | null;
  readonly bookIds: readonly number[] | null;
  readonly sectionIds: readonly number[] | null;
  readonly ownerIds: readonly string[] | null;
  readonly sorting: string | null;
  readonly order: number;

  /** Without arguments: the empty option, order 0. */
  constructor(init: Partial<AppMarketProductSearchOptionFields> = {}) {
    // Later keys win, even one present with the value `undefined`, which would replace the null.
    // Leave a key out or pass null to keep a field empty.
    const fields = { ...EMPTY, ...init };
    this.name = fields.name;
    this.identifier = fields.identifier;
    this.q = fields.q;
    this.stage = fields.stage;
    this.level = fields.level;
    this.lesson = fields.lesson;
    this.book = fields.book;
    this.section = fields.section;
    this.owner = fields.owner;
    // Lists are stored as given, not copied, so a caller must not change an array after handing it
    // over.
    this.stageIds = fields.stageIds;
    this.levelIds = fields.levelIds;
    this.lessonIds = fields.lessonIds;
    this.bookIds = fields.bookIds;
    this.sectionIds = fields.sectionIds;
    this.ownerIds = fields.ownerIds;
    this.sorting = fields.sorting;
    this.order = fields.order;
  }

  static fromMap(map: JsonMap): AppMarketProductSearchOption {
    const r = new RecordReader('AppMarketProductSearchOption', map);
    // Null or absent stays null and an empty list stays empty, so the two remain distinct through
    // a round trip. One bad item fails the whole option instead of being skipped: [3, "4"] under
    // "stage_ids" is reported at `stage_ids[1]`.
    const ints = (key: string): number[] | null => {
      if (r.isNull(key)) return null;
      return r.list(key).map((item, index) => {
        if (!isJsonInteger(item))
          throw new RecordReadError('AppMarketProductSearchOption', `${key}[${index}]`, 'must be an integer');
        return item;
      });
    };
    // Same rules for texts: a numeric owner id is refused, not converted.
    const texts = (key: string): string[] | null => {
      if (r.isNull(key)) return null;
      return r.list(key).map((item, index) => {
        if (typeof item !== 'string')
          throw new RecordReadError('AppMarketProductSearchOption', `${key}[${index}]`, 'must be a text');
        return item;
      });
    };
    return new AppMarketProductSearchOption({
      name: r.textOrNull('name'),
      identifier: r.textOrNull('identifier'),
      q: r.textOrNull('q'),
      stage: r.readOrNull('stage', AppSchoolStage.fromMap),
      level: r.readOrNull('level', AppSchoolGeneralLevel.fromMap),
      lesson: r.readOrNull('lesson', AppSchoolGeneralLesson.fromMap),
      book: r.readOrNull('book', AppBook.fromMap),
      section: r.readOrNull('section', AppBookSection.fromMap),
      owner: r.readOrNull('owner', AppUserProfileLimited.fromMap),
      stageIds: ints('stage_ids'),
      levelIds: ints('level_ids'),
      lessonIds: ints('lesson_ids'),
      bookIds: ints('book_ids'),
      sectionIds: ints('section_ids'),
      ownerIds: texts('owner_ids'),
      sorting: r.textOrNull('sorting'),
      order: r.intOr('order', 0),
    });
  }

  /**
   * The keys must match those `fromMap` reads, because `copy` depends on both; a field missing
   * from either would silently vanish from copies. Lists are duplicated so that the map shares no
   * array with this option.
   */
  toMap(): JsonMap {
    return {
      name: this.name,
      identifier: this.identifier,
      q: this.q,
      stage: this.stage?.toMap() ?? null,
      level: this.level?.toMap() ?? null,
      lesson: this.lesson?.toMap() ?? null,
      book: this.book?.toMap() ?? null,
      section: this.section?.toMap() ?? null,
      owner: this.owner?.toMap() ?? null,
      stage_ids: this.stageIds ? [...this.stageIds] : null,
      level_ids: this.levelIds ? [...this.levelIds] : null,
      lesson_ids: this.lessonIds ? [...this.lessonIds] : null,
      book_ids: this.bookIds ? [...this.bookIds] : null,
      section_ids: this.sectionIds ? [...this.sectionIds] : null,
      owner_ids: this.ownerIds ? [...this.ownerIds] : null,
      sorting: this.sorting,
      order: this.order,
    };
  }

  /** A deep copy (read back from `toMap`), with `changes` applied to the copy. */
  copy(changes: Partial<AppMarketProductSearchOptionFields> = {}): AppMarketProductSearchOption {
    const copied = AppMarketProductSearchOption.fromMap(this.toMap());
    // Spreading the instance takes its fields but not the `queryString` getter, which lives on the
    // prototype. The changes win over the copied values, so `copy({ q: null })` clears the text;
    // they are used as passed, without being copied.
    return Object.keys(changes).length === 0 ? copied : new AppMarketProductSearchOption({ ...copied, ...changes });
  }

  /** The filters the server searches by. */
  toMapAdd(): JsonMap {
    // `??` replaces only a missing id, so an id of 0 is still sent as 0. The lists here are the
    // option's own arrays, to be read and not changed.
    return {
      q: this.q,
      stage: this.stage?.id ?? null,
      level: this.level?.id ?? null,
      lesson: this.lesson?.id ?? null,
      book: this.book?.id ?? null,
      section: this.section?.id ?? null,
      owner: this.owner?.id ?? null,
      stage_ids: this.stageIds,
      level_ids: this.levelIds,
      lesson_ids: this.lessonIds,
      book_ids: this.bookIds,
      section_ids: this.sectionIds,
      owner_ids: this.ownerIds,
      sorting: this.sorting,
    };
  }

  /** The search's query text: the request's, and the key of its results in the market store. */
  get queryString(): string {
    // Worked out again on each access. A copy with just a new `order` keeps the same text, and so
    // the same stored results.
    return toQueryString(this.toMapAdd());
  }
}
