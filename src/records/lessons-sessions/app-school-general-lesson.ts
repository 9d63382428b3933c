import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader, toLenientInt } from '../../shared/reading/record-reader';
import { AppSchoolGeneralLevel } from '../school-structure/app-school-general-level';
import { AppBook } from './app-book';

/** As the book integer, with the fallback the caller names for an unreadable value. */
export const lessonInt = (value: unknown, fallback = 0): number => toLenientInt(value, fallback);

/** The fields of `AppSchoolGeneralLesson` (see `recordOf`). */
export interface AppSchoolGeneralLessonFields {
  id: number;
  name: string;
  /** Number of units. */
  weightage: number;
  generalLevel: AppSchoolGeneralLevel;
  books: AppBook[];
  order: number;
}

/** A lesson of the national catalogue for one general level; read leniently, `toMap` reads back equal. */
export class AppSchoolGeneralLesson extends recordOf<AppSchoolGeneralLessonFields>() {
  static fromMap(map: JsonMap): AppSchoolGeneralLesson {
    const r = new RecordReader('AppSchoolGeneralLesson', map);
    const books = r.raw('books');
    return new AppSchoolGeneralLesson({
      id: lessonInt(r.raw('id')),
      name: r.anyText('name'),
      weightage: lessonInt(r.raw('weightage'), 1),
      generalLevel: r.read('general_level', AppSchoolGeneralLevel.fromMap),
      // Catalogue books without an id are placeholders of the server, not books.
      books: Array.isArray(books)
        ? books.map(AppBook.tryFromMap).filter((book): book is AppBook => book !== null && book.id !== 0)
        : [],
      order: lessonInt(r.raw('order')),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      weightage: this.weightage,
      general_level: this.generalLevel.toMap(),
      books: this.books.map((book) => book.toMap()),
      order: this.order,
    };
  }
}
