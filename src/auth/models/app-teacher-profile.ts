import { AppBook } from '../../management/models/app-book';
import { AppSchoolStage } from '../../management/models/app-school-stage';
import { formatLocalDate, type JsonMap, RecordReader } from '../../management/models/reading';
import { type ContentCounters, readCounters, writeCounters } from './content-counters';

/** The teacher's part of a user profile: the stage taught and the teacher's books. */
export class AppTeacherProfile implements ContentCounters {
  readonly id: number;
  readonly fatherName: string | null;
  readonly stage: AppSchoolStage | null;
  readonly books: readonly AppBook[];
  readonly dob: Date | null;
  readonly productsCount: number;
  readonly questionsCount: number;
  readonly imagesCount: number;
  readonly pdfPages: number;
  readonly videoDuration: number;
  readonly audioDuration: number;
  readonly followersCount: number;

  constructor(
    init: {
      id: number;
      fatherName?: string | null;
      stage?: AppSchoolStage | null;
      books?: readonly AppBook[];
      dob?: Date | null;
    } & Partial<ContentCounters>,
  ) {
    this.id = init.id;
    this.fatherName = init.fatherName ?? null;
    this.stage = init.stage ?? null;
    this.books = init.books ?? [];
    this.dob = init.dob ?? null;
    this.productsCount = init.productsCount ?? 0;
    this.questionsCount = init.questionsCount ?? 0;
    this.imagesCount = init.imagesCount ?? 0;
    this.pdfPages = init.pdfPages ?? 0;
    this.videoDuration = init.videoDuration ?? 0;
    this.audioDuration = init.audioDuration ?? 0;
    this.followersCount = init.followersCount ?? 0;
  }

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
