// Times of day inside school records: "HH:mm" texts (seconds ignored), read through the shared parser so a
// malformed time fails the record with the record's own error.

import type { RecordReader } from '../shared/reading/record-reader';
import { parseTime, type TimeOfDay, tryParseTime } from '../shared/utils/time-of-day';

/** A required "HH:mm" text; anything else fails the record. */
export function readTimeOfDay(r: RecordReader, key: string): TimeOfDay {
  const text = r.text(key);
  return r.guard(key, () => parseTime(text));
}

/** Absent, null or blank gives null; any other value's text must be a time, else the record fails. */
export function readTimeOfDayOrNull(r: RecordReader, key: string): TimeOfDay | null {
  const value = r.raw(key);
  return r.guard(key, () => tryParseTime(value));
}
