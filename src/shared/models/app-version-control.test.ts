/*
 * Pins down the reading and writing of version records and the parsing of build numbers. One valid
 * record serves as the base, and the failing cases each override a single key of it, so a refusal
 * can be traced to that key.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionControl, buildNumberOf } from './app-version-control';

/**
 * The dates deliberately differ in form: an offset with microseconds, a Z, and a time without a
 * zone, which is read as local time. The inner record has no newer build of its own, which ends
 * the nesting.
 */
const record = {
  app_version: '2.4.0',
  app_build: '111',
  platform: 'android',
  changes: null,
  date_expired: '2030-01-01T10:00:00.123456+03:30',
  authentication_ban: false,
  date_created: '2024-05-01T08:00:00Z',
  updatabale_version: {
    app_version: '2.5.0',
    app_build: '112',
    platform: 'android',
    changes: 'رفع اشکال',
    date_expired: '2031-01-01T00:00:00',
    authentication_ban: true,
    date_created: '2025-01-01T00:00:00+00:00',
  },
};

describe('AppVersionControl', () => {
  it('reads the record with its newer build, and reads back what it wrote', () => {
    const read = AppVersionControl.fromMap(record);
    expect(read.updatabaleVersion?.appBuild).toBe('112');
    expect(read.updatabaleVersion?.updatabaleVersion).toBeNull();
    // 10:00 at +03:30 is 06:30 UTC, and a Date holds milliseconds only, so .123456 becomes .123.
    expect(read.dateExpired.toISOString()).toBe('2030-01-01T06:30:00.123Z');
    expect(AppVersionControl.fromMap(read.toMap())).toEqual(read);
    expect(AppVersionControl.fromMap(JSON.parse(JSON.stringify(read.toMap())))).toEqual(read);
  });

  it('writes the moments as local date-times with their offset', () => {
    const written = AppVersionControl.fromMap(record).toMap();
    // Even in UTC the offset is written as +00:00, never as Z.
    expect(written.date_created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
    expect(new Date(String(written.date_created)).toISOString()).toBe('2024-05-01T08:00:00.000Z');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing version', { app_version: undefined }],
    ['a numeric build', { app_build: 112 }],
    ['a missing platform', { platform: undefined }],
    ['a ban that is a text', { authentication_ban: 'false' }],
    ['changes that are a number', { changes: 3 }],
    ['an expiry that is no date', { date_expired: 'tomorrow' }],
    ['a creation date that is a number', { date_created: 1714550400 }],
    ['a newer build that is broken', { updatabale_version: { app_version: '3' } }],
  ])('refuses %s', (_, change) => {
    // The change is spread last and so replaces the valid value. An undefined value is refused
    // just as an absent key would be.
    expect(() => AppVersionControl.fromMap({ ...record, ...change })).toThrow();
  });

  it('takes absent changes and newer build as null', () => {
    // Destructuring removes the two keys altogether, unlike the base record, where changes is
    // present as null.
    const { changes: _c, updatabale_version: _u, ...bare } = record;
    const read = AppVersionControl.fromMap(bare);
    expect([read.changes, read.updatabaleVersion]).toEqual([null, null]);
  });

  it.each([
    ['112', 112],
    [' 7 ', 7],
    ['12a', 0],
    ['', 0],
    [null, 0],
    ['-3', 0],
  ])('the build number of %j is %i', (text, value) => {
    expect(buildNumberOf(text)).toBe(value);
  });
});
