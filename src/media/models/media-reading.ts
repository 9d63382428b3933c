// Strict readers for the media records: a missing key or null takes the default; any other value of
// the wrong type is an error, so a malformed record never passes for an empty one.

import { isJsonInteger } from '../../shared/utils/integers';
import { isJsonMap } from '../../shared/utils/json-readers';

export type MediaJson = { readonly [key: string]: unknown };

export class MediaReadError extends Error {
  constructor(record: string, key: string, expected: string, value: unknown) {
    super(`${record}: "${key}" must be ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'MediaReadError';
  }
}

export function requireMap(record: string, value: unknown): MediaJson {
  if (!isJsonMap(value)) throw new MediaReadError(record, '(record)', 'an object', value);
  return value;
}

export function readText(record: string, json: MediaJson, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new MediaReadError(record, key, 'a text', value);
  return value;
}

export function readFlag(record: string, json: MediaJson, key: string): boolean {
  const value = json[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new MediaReadError(record, key, 'a flag', value);
  return value;
}

/** Any number; integers are reals too. */
export function readReal(record: string, json: MediaJson, key: string, fallback: number): number {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MediaReadError(record, key, 'a number', value);
  return value;
}

/** An integer; with `textAsZero`, a text stands for 0 (the server sends some sizes as texts). */
export function readInt(record: string, json: MediaJson, key: string, textAsZero: boolean): number {
  const value = json[key];
  if (value === null || value === undefined) return 0;
  if (textAsZero && typeof value === 'string') return 0;
  // Beyond 2^53 a number no longer holds every integer, so such a size fails like any other non-integer.
  if (!isJsonInteger(value)) throw new MediaReadError(record, key, 'an integer', value);
  return value;
}

export function readNested<T>(record: string, json: MediaJson, key: string, read: (value: unknown) => T): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new MediaReadError(record, key, 'an object', value);
  return read(value);
}
