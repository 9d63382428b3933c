import { isJsonMap, type JsonMap } from '../utils/json-readers';

// Date-times as ISO-8601: a date, a time, optional fractions and an optional zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

export class VersionControlFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`version record: "${key}" is not ${expected}`);
    this.name = 'VersionControlFormatError';
  }
}

function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new VersionControlFormatError(key, 'a text');
  return value;
}

function moment(map: JsonMap, key: string): Date {
  const value = text(map, key).trim();
  const parsed = ISO_DATE_TIME.test(value) ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(parsed.getTime())) throw new VersionControlFormatError(key, 'an ISO-8601 date-time');
  return parsed;
}

const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, '0');

/** The moment as local date and time with the zone's offset: the same local time read back anywhere. */
function localIso(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** Digits only, as an integer; anything else counts as 0. */
export function buildNumberOf(value: string | null | undefined): number {
  const trimmed = (value ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The server's record of one app build, with the newer build to update to when there is one. */
export class AppVersionControl {
  constructor(
    readonly appVersion: string,
    /** The build number, digits. */
    readonly appBuild: string,
    readonly platform: string,
    readonly changes: string | null,
    /** After this moment the build may no longer be used. */
    readonly dateExpired: Date,
    readonly authenticationBan: boolean,
    readonly dateCreated: Date,
    readonly updatabaleVersion: AppVersionControl | null,
  ) {}

  /** Strict: a missing or mistyped key fails. */
  static fromMap(map: unknown): AppVersionControl {
    if (!isJsonMap(map)) throw new VersionControlFormatError('record', 'an object');
    const changes = map.changes;
    if (changes !== undefined && changes !== null && typeof changes !== 'string') {
      throw new VersionControlFormatError('changes', 'a text or null');
    }
    const ban = map.authentication_ban;
    if (typeof ban !== 'boolean') throw new VersionControlFormatError('authentication_ban', 'a flag');
    const newer = map.updatabale_version;
    return new AppVersionControl(
      text(map, 'app_version'),
      text(map, 'app_build'),
      text(map, 'platform'),
      changes ?? null,
      moment(map, 'date_expired'),
      ban,
      moment(map, 'date_created'),
      newer === undefined || newer === null ? null : AppVersionControl.fromMap(newer),
    );
  }

  toMap(): JsonMap {
    return {
      app_version: this.appVersion,
      app_build: this.appBuild,
      platform: this.platform,
      changes: this.changes,
      date_expired: localIso(this.dateExpired),
      authentication_ban: this.authenticationBan,
      date_created: localIso(this.dateCreated),
      updatabale_version: this.updatabaleVersion ? this.updatabaleVersion.toMap() : null,
    };
  }

  isExpired(now: Date = new Date()): boolean {
    return this.dateExpired.getTime() < now.getTime();
  }
}
