import { formatLocalDateTime, type RecordReader } from '../../shared/reading/record-reader';

/**
 * The chat's date-times as its records write them: the local time with milliseconds and no zone
 * designator ("2025-04-21T10:15:00.000"), which the readers read back as the same local time.
 */
export function writeChatDate(date: Date): string;
export function writeChatDate(date: Date | null): string | null;
export function writeChatDate(date: Date | null): string | null {
  return date === null ? null : formatLocalDateTime(date);
}

/** The device's offset from UTC at that moment, as "+03:30" or "-05:00". */
export function zoneOffsetText(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${String(Math.trunc(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * A message cursor ("datetime_lt", "datetime_gt"): the local time with the device's offset, so
 * the server reads the same moment whatever its own zone ("2025-04-21T10:15:00.000+03:30").
 */
export function chatCursor(date: Date): string {
  return `${formatLocalDateTime(date)}${zoneOffsetText(date)}`;
}

/** A required "id" of any JSON type, kept as its text ("12" for 12); a missing or null one fails. */
export function requiredIdText(r: RecordReader, key: string): string {
  if (r.isNull(key)) return r.fail(key, 'an id');
  return r.anyText(key);
}

/** Milliseconds since the epoch of a date, rounded down. */
export function wholeMilliseconds(date: Date): number {
  return Math.floor(date.getTime());
}
