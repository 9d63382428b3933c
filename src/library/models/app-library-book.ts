import { type JsonMap, mapInt, mapStr, mapStrFirst } from '../../shared/utils/json-readers';

/** A title of the school library. */
export class AppLibraryBook {
  constructor(
    readonly id: number,
    readonly categoryName: string,
    readonly title: string,
    readonly author: string,
    readonly copies: number,
    readonly availableCopies: number,
  ) {}

  /**
   * "category" stands in for "category_name" (an object gives its name, a bare id its digits),
   * "name" for "title", "total_copies" for "copies"; the available copies fall back to "copies"
   * only, and both to 1.
   */
  static fromMap(json: JsonMap): AppLibraryBook {
    return new AppLibraryBook(
      mapInt(json, 'id'),
      mapStrFirst(json, ['category_name', 'category']),
      mapStrFirst(json, ['title', 'name']),
      mapStr(json, 'author'),
      mapInt(json, 'copies', mapInt(json, 'total_copies', 1)),
      mapInt(json, 'available_copies', mapInt(json, 'copies', 1)),
    );
  }
}
