import { isJsonInteger, tryParseInt } from './integers';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a decoded JSON value: null or absent "", numbers give their digits, flags "true" or
 * "false", objects and lists their JSON.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

function truncateNumber(value: number): number | null {
  return Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Text at `key`. A nested object stands for its "name", "title" or "full_name" (the first one
 * present); null or missing gives `fallback`.
 */
export function mapStr(json: JsonMap | null | undefined, key: string, fallback = ''): string {
  const value = json?.[key];
  if (value === null || value === undefined) return fallback;
  if (isJsonMap(value)) {
    const inner = value.name ?? value.title ?? value.full_name;
    return inner === null || inner === undefined ? fallback : jsonText(inner);
  }
  return jsonText(value);
}

/** Integer of any value: integers as they are, other numbers truncated toward zero, texts parsed, else `fallback`. */
export function lenientInt(value: unknown, fallback = 0): number {
  if (isJsonInteger(value)) return value;
  if (typeof value === 'number') return truncateNumber(value) ?? fallback;
  if (isJsonMap(value)) return fallback;
  return tryParseInt(jsonText(value)) ?? fallback;
}

/** Integer at `key`: numbers are truncated toward zero, texts must be whole integers, else `fallback`. */
export function mapInt(json: JsonMap | null | undefined, key: string, fallback = 0): number {
  return lenientInt(json?.[key], fallback);
}

/**
 * Integer at `key`, or null. An object sent in place of its id yields that id, at any depth.
 */
export function mapIntOrNull(json: JsonMap | null | undefined, key: string): number | null {
  let value = json?.[key];
  const seen = new Set<JsonMap>();
  while (isJsonMap(value)) {
    if (seen.has(value)) return null;
    seen.add(value);
    value = value.id;
  }
  if (value === null || value === undefined) return null;
  if (isJsonInteger(value)) return value;
  if (typeof value === 'number') return truncateNumber(value);
  return tryParseInt(jsonText(value));
}

/** Flag at `key`: 0, "0" and "false" are false; a flag is kept; anything else (missing too) is true. */
export function mapBool(json: JsonMap | null | undefined, key: string): boolean {
  const value = json?.[key];
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === '0' || value === 'false') return false;
  return true;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Image address at `key`: a non-empty text, or the "url", "file" or "image" of a nested object; else null. */
export function mapImageUrl(json: JsonMap | null | undefined, key: string): string | null {
  const value = json?.[key];
  if (isJsonMap(value)) {
    return nonEmptyText(value.url) ?? nonEmptyText(value.file) ?? nonEmptyText(value.image);
  }
  return nonEmptyText(value);
}

/**
 * A student's name from a row that may carry it as "student_name", "full_name", or inside
 * "school_student" (its "student" object's first and last name, else its "name").
 */
export function mapStudentName(json: JsonMap | null | undefined): string {
  const direct = json?.student_name ?? json?.full_name;
  const directText = jsonText(direct);
  if (directText.trim() !== '') return directText;

  const schoolStudent = json?.school_student;
  if (!isJsonMap(schoolStudent)) return mapStr(json, 'student');

  const student = schoolStudent.student;
  if (isJsonMap(student)) {
    const full = `${jsonText(student.first_name)} ${jsonText(student.last_name)}`.trim();
    if (full !== '') return full;
  }
  return mapStr(schoolStudent, 'name');
}

/**
 * Text at the first of `keys` whose value is neither missing nor null (read as `mapStr` does); a
 * value that is there but reads empty still counts. `fallback` when none is there.
 */
export function mapStrFirst(json: JsonMap | null | undefined, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const value = json?.[key];
    if (value !== null && value !== undefined) return mapStr(json, key, fallback);
  }
  return fallback;
}
