import { FormatException } from './format-exception';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// A time part is unsigned: "-5:30" is no time of day.
const TIME_PART = /^\s*\d+\s*$/;

function readPart(part: string, text: string): number {
  if (!TIME_PART.test(part)) throw new FormatException('Invalid time', text);
  return Number(part);
}

/** "H:m" or "HH:mm[:ss…]" → hour and minute (seconds are ignored). Malformed text raises FormatException. */
export function parseTime(text: string): TimeOfDay {
  const parts = text.split(':');
  if (parts.length < 2) throw new FormatException('Invalid time', text);
  return { hour: readPart(parts[0], text), minute: readPart(parts[1], text) };
}

/** Null or blank gives null; any other value must be a time text, as for `parseTime`. */
export function tryParseTime(value: unknown): TimeOfDay | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' ? null : parseTime(text);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" in Latin digits, as the server expects. */
export function formatTime(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}
