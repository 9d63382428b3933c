// The lenient readers of the exam records: the shortened exam objects embedded elsewhere still read.

import { anyToText, isJsonMap, type JsonMap, type RecordReader } from '../../shared/reading/record-reader';

/** A JSON object read by `read`; any other value (absence and null included) gives null. */
export function objectIfObject<T>(r: RecordReader, key: string, read: (map: JsonMap) => T): T | null {
  return isJsonMap(r.raw(key)) ? r.read(key, read) : null;
}

/** A list (absent or null: empty) whose object items are read; other items are skipped. */
export function listOfObjects<T>(r: RecordReader, key: string, read: (map: JsonMap) => T): T[] {
  const out: T[] = [];
  r.listOrEmpty(key).forEach((item, index) => {
    if (isJsonMap(item)) out.push(r.guard(`${key}[${index}]`, () => read({ ...item })));
  });
  return out;
}

/** A list (absent or null: empty) of the items' text forms. */
export function listOfTexts(r: RecordReader, key: string): string[] {
  return r.listOrEmpty(key).map(anyToText);
}
