/*
 * Reads and writes the teacher's record, in which the stage and the books are nested records with
 * their own `fromMap` and `toMap`. The content counters lie flat beside them and go through the
 * shared helpers.
 */
import { AppBook } from '../../records/lessons-sessions/app-book';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { formatLocalDate, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { type ContentCounters, readCounters, WithContentCounters, writeCounters } from './content-counters';

/** The teacher's part of a user profile: the stage taught and the teacher's books. */
export class AppTeacherProfile extends WithContentCounters {
  readonly id: number;
  readonly fatherName: string | null;
  readonly stage: AppSchoolStage | null;
  /**
   * Empty when none are given, never null, so `toMap` can map over it without a check.
   */
  readonly books: readonly AppBook[];
  readonly dob: Date | null;

  constructor(
    init: {
      id: number;
      fatherName?: string | null;
      stage?: AppSchoolStage | null;
      books?: readonly AppBook[];
      dob?: Date | null;
    } & Partial<ContentCounters>,
  ) {
    super(init);
    this.id = init.id;
    this.fatherName = init.fatherName ?? null;
    this.stage = init.stage ?? null;
    this.books = init.books ?? [];
    this.dob = init.dob ?? null;
  }

  /**
   * The stage may be missing, while each book is read by `AppBook`.
   */
  static fromMap(map: unknown): AppTeacherProfile {
    const r = new RecordReader('AppTeacherProfile', map);
    return new AppTeacherProfile({
      id: r.int('id'),
      fatherName: r.textOrNull('father_name'),
      stage: r.readOrNull('stage', AppSchoolStage.fromMap),
      books: r.objects('books', (item) => AppBook.fromMap(item)),
      dob: r.dateOrNull('dob'),
      ...readCounters(r),
    });
  }

  /**
   * A missing stage makes `?.` give undefined, which JSON would drop, so it is turned into null to
   * keep the key.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      father_name: this.fatherName,
      stage: this.stage?.toMap() ?? null,
      books: this.books.map((book) => book.toMap()),
      dob: this.dob ? formatLocalDate(this.dob) : null,
      ...writeCounters(this),
    };
  }
}
