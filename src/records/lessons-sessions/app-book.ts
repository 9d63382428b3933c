import { recordOf } from '../../shared/models/record-of';
import {
  formatLocalDateTime,
  isJsonMap,
  type JsonMap,
  RecordReader,
  toLenientInt,
  tryRead,
} from '../../shared/reading/record-reader';
import { codedName } from '../../shared/utils/text-direction';
import { AppSchoolStage } from '../school-structure/app-school-stage';

/** The integer of any JSON value: integers as they are, numbers truncated, integer texts parsed, else 0. */
export const bookInt = (value: unknown): number => toLenientInt(value);

/** The fields of `AppBook` (see `recordOf`). */
export interface AppBookFields {
  id: number;
  name: string;
  code: string;
  stage: AppSchoolStage;
}

/** A textbook of the catalogue; read leniently, and `toMap` reads back equal. */
export class AppBook extends recordOf<AppBookFields>() {
  static fromMap(map: JsonMap): AppBook {
    const r = new RecordReader('AppBook', map);
    // Some replies name the code "book_code"; "code" wins when it holds a value.
    const code = r.isNull('code') ? r.anyText('book_code') : r.anyText('code');
    return new AppBook({
      id: bookInt(r.raw('id')),
      name: r.anyText('name'),
      code,
      stage: AppSchoolStage.fromValueOrEmpty(r.raw('stage')),
    });
  }

  /** The book of an object, or null for any other value or when reading fails. */
  static tryFromMap(value: unknown): AppBook | null {
    return isJsonMap(value) ? tryRead(() => AppBook.fromMap({ ...value })) : null;
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, code: this.code, stage: this.stage.toMap() };
  }

  /** "code: name" when the book has a code (each piece in its own direction), else the name. */
  get labeledName(): string {
    return codedName(this.code, this.name);
  }
}

/** The fields of `AppBookSection` (see `recordOf`). */
export interface AppBookSectionFields {
  id: number;
  book: AppBook;
  parent: AppBookSection | null;
  code: string;
  order: number;
  name: string;
  dateCreated: Date;
}

/** A chapter or topic of a book; sections nest through their parent. */
export class AppBookSection extends recordOf<AppBookSectionFields>() {
  static fromMap(map: JsonMap): AppBookSection {
    const r = new RecordReader('AppBookSection', map);
    return new AppBookSection({
      id: r.int('id'),
      book: r.read('book', AppBook.fromMap),
      parent: r.readOrNull('parent', AppBookSection.fromMap),
      code: r.text('code'),
      order: r.int('order'),
      name: r.text('name'),
      dateCreated: r.date('date_created'),
    });
  }

  /** The date goes out as local date-time text without offset, as it was read. */
  toMap(): JsonMap {
    return {
      id: this.id,
      book: this.book.toMap(),
      parent: this.parent?.toMap() ?? null,
      code: this.code,
      order: this.order,
      name: this.name,
      date_created: formatLocalDateTime(this.dateCreated),
    };
  }
}
