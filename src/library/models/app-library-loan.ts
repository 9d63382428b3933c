import { type JsonMap, mapInt, mapStr, mapStrFirst, mapStudentName } from '../../shared/utils/json-readers';

/** What a borrowing request and a rent both hold: the book's title, the student's name, the status. */
interface LoanFields {
  readonly id: number;
  readonly bookTitle: string;
  readonly studentName: string;
  readonly status: string;
}

function loanFields(json: JsonMap, defaultStatus: string): LoanFields {
  return {
    id: mapInt(json, 'id'),
    // A book object gives its name or title, a bare id its digits.
    bookTitle: mapStrFirst(json, ['book_title', 'book', 'library_book']),
    studentName: mapStudentName(json),
    status: mapStr(json, 'status', defaultStatus),
  };
}

/** A student's request to borrow a book; the server makes it, the app approves or rejects a pending one. */
export class AppLibraryRequest implements LoanFields {
  readonly id: number;
  readonly bookTitle: string;
  readonly studentName: string;
  readonly status: string;

  constructor(fields: LoanFields) {
    ({ id: this.id, bookTitle: this.bookTitle, studentName: this.studentName, status: this.status } = fields);
  }

  static fromMap(json: JsonMap): AppLibraryRequest {
    return new AppLibraryRequest(loanFields(json, 'pending'));
  }
}

/** A book lent to a student; the app records its return. */
export class AppLibraryRent implements LoanFields {
  readonly id: number;
  readonly bookTitle: string;
  readonly studentName: string;
  readonly status: string;

  constructor(fields: LoanFields) {
    ({ id: this.id, bookTitle: this.bookTitle, studentName: this.studentName, status: this.status } = fields);
  }

  static fromMap(json: JsonMap): AppLibraryRent {
    return new AppLibraryRent(loanFields(json, 'active'));
  }
}
