import { type JsonMap, mapInt, mapStr, mapStrFirst, mapStudentName } from '../../shared/utils/json-readers';

/** What a borrowing request and a rent both hold: the book's title, the student's name, the status. */
abstract class AppLibraryLoan {
  readonly id: number;
  readonly bookTitle: string;
  readonly studentName: string;
  readonly status: string;

  protected constructor(json: JsonMap, defaultStatus: string) {
    this.id = mapInt(json, 'id');
    // A book object gives its name or title, a bare id its digits.
    this.bookTitle = mapStrFirst(json, ['book_title', 'book', 'library_book']);
    this.studentName = mapStudentName(json);
    this.status = mapStr(json, 'status', defaultStatus);
  }
}

/** A student's request to borrow a book; the server makes it, the app approves or rejects a pending one. */
export class AppLibraryRequest extends AppLibraryLoan {
  static fromMap(json: JsonMap): AppLibraryRequest {
    return new AppLibraryRequest(json, 'pending');
  }
}

/** A book lent to a student; the app records its return. */
export class AppLibraryRent extends AppLibraryLoan {
  static fromMap(json: JsonMap): AppLibraryRent {
    return new AppLibraryRent(json, 'active');
  }
}
