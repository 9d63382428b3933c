/*
 * Checks how levels, tracks, periods and class groups are read, and what periods and groups write
 * back. Much of it pins down where a reader is strict and where it is lenient: `fromMap` throws on
 * a bad required key, while the `tryFromMap` variants give null for certain shapes. Fixtures are
 * shared by the whole file, so tests that alter nested objects work on deep copies.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/school-structure.json';
import { formatLocalDate, type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { AppClassGroup } from './app-class-group';
import { AppSchoolLevel } from './app-school-level';
import { AppSchoolPeriod, AppSchoolPeriodWithSchool } from './app-school-period';
import { AppSchoolTrack } from './app-school-track';

/**
 * A deep copy for each call, because some tests change the nested level and would otherwise spoil
 * the fixture for later ones.
 */
const classGroup = (n = 0) => structuredClone(fixtures.classGroups[n]) as JsonMap;

describe('AppSchoolLevel', () => {
  it('requires a numeric order it does not keep', () => {
    const level = structuredClone(fixtures.levels[0]) as JsonMap;
    expect(AppSchoolLevel.fromMap(level).generalLevel.stage.name).toBe('متوسطه اول');
    // Numeric text is refused here, while 1.5 below passes: the order has to be a number but not a
    // whole one.
    expect(() => AppSchoolLevel.fromMap({ ...level, order: '1' })).toThrow('AppSchoolLevel: "order" must be a number');
    expect(AppSchoolLevel.fromMap({ ...level, order: 1.5 }).id).toBe(21);
    expect(() => AppSchoolLevel.fromMap({ ...level, general_level: null })).toThrow(RecordReadError);
  });
});

describe('AppSchoolTrack', () => {
  // The level may come as an object with an id, a number or numeric text; when no id can be found
  // the result is 0 and not an error.
  it.each([
    [{ id: 1, name: 'ریاضی', level: { id: 5 } }, 5],
    [{ id: 1, name: 'ریاضی', level: 5 }, 5],
    [{ id: 1, name: 'ریاضی', level: '5' }, 5],
    [{ id: 1, name: 'ریاضی' }, 0],
    [{ id: 1, name: 'ریاضی', level: { name: 'x' } }, 0],
  ])('the level of %j is %d', (map, levelId) => {
    expect(AppSchoolTrack.fromMap(map).levelId).toBe(levelId);
  });

  it('reads its fixtures, tolerating an absent name and a null order', () => {
    expect(fixtures.tracks.map((t) => AppSchoolTrack.fromMap(t).name)).toEqual(['ریاضی و فیزیک', 'علوم تجربی']);
    // The id is accepted as text and becomes the number 4. `toEqual` compares fields and not
    // classes, so a plain object can stand for the track.
    expect(AppSchoolTrack.fromMap({ id: '4' })).toEqual({ id: 4, name: '', levelId: 0 });
  });

  // Leniency is per key: an absent name reads as empty but a numeric one fails, and the order does
  // not take numeric text as the id does.
  it.each([
    ['name', 12],
    ['order', '1'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppSchoolTrack.fromMap({ id: 1, name: 'x', level: 5, [key]: value })).toThrow(RecordReadError);
  });

  // Stricter about the name than `fromMap`: `{ id: 1 }` gives null here, where `fromMap` would
  // read an empty name.
  it.each([null, [], 'x', 3, { id: 1 }, { id: 1, name: null }, { id: null, name: 'x' }])(
    'tryFromMap of %j gives no track',
    (value) => {
      expect(AppSchoolTrack.tryFromMap(value)).toBeNull();
    },
  );
});

describe('AppSchoolPeriod', () => {
  it('reads bare days as local midnight and writes them back unchanged', () => {
    const year = AppSchoolPeriod.fromMap(fixtures.periods[0]);
    // JavaScript's own parsing takes a bare day as UTC midnight, which in zones behind UTC falls
    // on the day before. Hour 0 on the 22nd shows that the reader uses local midnight instead.
    expect([year.startDate.getHours(), year.startDate.getDate()]).toEqual([0, 22]);
    // Compared as entries so that key order is checked together with the values.
    expect(Object.entries(year.toMapAdd(3))).toEqual([
      ['id', 4],
      ['school', 3],
      ['name', 'سال تحصیلی ۱۴۰۳-۱۴۰۴'],
      ['type', 'year'],
      ['parent', null],
      ['start_date', '2024-09-22'],
      ['end_date', '2025-06-21'],
    ]);
    // Jalali months count from one, unlike those of `Date`: 22 September 2024 is day 1 of month 7.
    expect(year.startDateJalali).toEqual({ year: 1403, month: 7, day: 1 });
    expect(year.endDateJalali).toEqual({ year: 1404, month: 3, day: 31 });
  });

  it('writes a term with its parent year', () => {
    expect(AppSchoolPeriod.fromMap(fixtures.periods[1]).toMapAdd(3).parent).toBe(4);
  });

  it('a UTC start late in the evening is the local day it falls on', () => {
    // 2024-09-22T20:30Z is midnight of 23 September in Tehran (UTC+03:30).
    const term = AppSchoolPeriod.fromMap(fixtures.periods[1]);
    // The expected day depends on the zone the tests run in. The 22nd fits zones less than 3:30
    // ahead of UTC; from there on the instant falls on the 23rd.
    const local = process.env.TZ === 'Asia/Tehran' ? '2024-09-23' : '2024-09-22';
    expect(formatLocalDate(term.startDate)).toBe(local);
    expect(term.toMapAdd(3).start_date).toBe(local);
    if (process.env.TZ === 'Asia/Tehran') expect(term.startDate.getHours()).toBe(0);
  });

  it.each([
    ['start_date', '1403-07-01x'],
    ['end_date', null],
    ['parent', '4'],
    ['type', undefined],
  ])('fails when "%s" is %j', (key, value) => {
    const map: JsonMap = { ...fixtures.periods[0], [key]: value };
    // The spread leaves the key in place with the value undefined; deleting it makes the key truly
    // absent.
    if (value === undefined) delete map[key];
    // A string given to `toThrow` matches part of the message, so this checks that the error names
    // both the record and the key.
    expect(() => AppSchoolPeriod.fromMap(map)).toThrow(`AppSchoolPeriod: "${key}"`);
  });

  it('a period with its school reads its parent chain and keeps name and school', () => {
    const [year, term] = fixtures.periodsWithSchool.map((p) => AppSchoolPeriodWithSchool.fromMap(p));
    expect([year.name, term.name, term.school.id]).toEqual(['سال تحصیلی ۱۴۰۳-۱۴۰۴', 'نیمسال اول', 3]);
    const broken = structuredClone(fixtures.periodsWithSchool[1]) as JsonMap;
    // Only the parent is damaged, so the error proves that the parent is read in full and not just
    // for its id.
    (broken.parent as JsonMap).start_date = 'x';
    expect(() => AppSchoolPeriodWithSchool.fromMap(broken)).toThrow('"start_date"');
    // The number replaces the damaged parent, so this failure is about the parent's type and no
    // longer about its date.
    expect(() => AppSchoolPeriodWithSchool.fromMap({ ...broken, parent: 4 })).toThrow('"parent" must be an object');
  });
});

describe('AppClassGroup', () => {
  it('reads the fixtures and writes the add body in order', () => {
    const groups = fixtures.classGroups.map((g) => AppClassGroup.fromMap(g));
    // Level, period and track shrink to their ids, and a fractional order such as 2.5 is written
    // unchanged.
    expect(groups.map((g) => g.toMapAdd())).toEqual([
      { id: 31, name: 'هفتم الف', level: 21, period: 4, track: null, order: 1 },
      { id: 32, name: 'هشتم ب', level: 22, period: 4, track: null, order: 2.5 },
      { id: 41, name: 'دهم ریاضی', level: 41, period: 9, track: 1, order: 1 },
    ]);
    expect(Object.keys(groups[0].toMapAdd())).toEqual(['id', 'name', 'level', 'period', 'track', 'order']);
  });

  // An unusable track gives null and leaves the group readable, whereas a level or period of the
  // wrong shape, tested next, fails the whole group.
  it.each([
    ['null', null, null],
    ['a number', null, 1],
    ['an object without name', null, { id: 1 }],
    ['an object with id and name', 2, { id: 2, name: 'تجربی' }],
  ])('a track that is %s gives track %j', (_, id, track) => {
    expect(AppClassGroup.fromMap({ ...classGroup(), track }).track?.id ?? null).toBe(id);
  });

  it.each([
    ['level', 21],
    ['period', { id: 4 }],
    ['order', '1'],
    ['name', null],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppClassGroup.fromMap({ ...classGroup(), [key]: value })).toThrow(RecordReadError);
  });

  // Null answers only an unusable level. Once the level has its general level, other faults still
  // throw, as the numeric name at the end shows.
  it('tryFromMap wants a level object with a general level', () => {
    expect(AppClassGroup.tryFromMap(classGroup())?.id).toBe(31);
    expect(AppClassGroup.tryFromMap({ ...classGroup(), level: 21 })).toBeNull();
    const flat = classGroup();
    (flat.level as JsonMap).general_level = null;
    expect(AppClassGroup.tryFromMap(flat)).toBeNull();
    expect(() => AppClassGroup.tryFromMap({ ...classGroup(), name: 3 })).toThrow(RecordReadError);
  });

  it('shares one placeholder with empty level and an epoch period', () => {
    const placeholder = AppClassGroup.placeholder;
    // `toBe` compares identity: callers share a single object, so changing it in one place would
    // show in all the others.
    expect(AppClassGroup.placeholder).toBe(placeholder);
    expect([placeholder.id, placeholder.name, placeholder.order, placeholder.track]).toEqual([0, '', 0, null]);
    expect(placeholder.level.generalLevel.stage.id).toBe(0);
    // Time 0 is the start of 1970 in UTC, so the placeholder's period has a valid `Date` and not
    // null.
    expect([placeholder.period.type, placeholder.period.parent, placeholder.period.startDate.getTime()]).toEqual([
      'year',
      null,
      0,
    ]);
  });
});
