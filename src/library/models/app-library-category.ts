import { type JsonMap, mapInt, mapStr } from '../../shared/utils/json-readers';

/** A category of the school library's books; never edited or deleted in the app. */
export class AppLibraryCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromMap(json: JsonMap): AppLibraryCategory {
    return new AppLibraryCategory(mapInt(json, 'id'), mapStr(json, 'name'), mapStr(json, 'description'));
  }
}
