/*
 * Checks the data-completion report and its sections, first with the fixture and then with small
 * hand-made maps. The readers forgive missing values but not numbers of the wrong type, and the
 * cases mark where that line runs. Mutated and non-object input at the end must give either a
 * record or a `RecordReadError`.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/schools.json';
import { fuzzReader } from '../../records/test-support/fuzz';
import { type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { SchoolDataCompletion, SchoolDataSection } from './school-data-completion';

describe('SchoolDataCompletion', () => {
  it('reads the report with its sections in server order', () => {
    const report = SchoolDataCompletion.fromMap(fixtures.dataCompletion);
    expect([report.id, report.name, report.percent]).toEqual([3, 'دبیرستان دخترانه فرزانگان', 67]);
    expect(report.sections.map((s) => s.key)).toEqual([
      'documents',
      'period',
      'classes',
      'students',
      'timetable',
      'wallet',
    ]);
    // Only `timetable` drops out, being neither required nor a setup key. `wallet` is no setup key
    // either and stays because the report marks it as required.
    expect(report.sections.filter((s) => s.isSetupGap).map((s) => s.key)).toEqual([
      'documents',
      'period',
      'classes',
      'students',
      'wallet',
    ]);
  });

  it('skips section items that are not objects and tolerates anything but a list', () => {
    // The text 'b' is dropped and the two objects around it remain, hence 2.
    expect(SchoolDataCompletion.fromMap({ sections: [{ key: 'a' }, 'b', { key: 'c' }] }).sections).toHaveLength(2);
    expect(SchoolDataCompletion.fromMap({ sections: { key: 'a' } }).sections).toEqual([]);
    expect(SchoolDataCompletion.fromMap({})).toEqual({ sections: [], id: 0, name: '', percent: 0 });
  });

  // Halves round away from zero: -2.5 becomes -1 × round(2.5) = -3, where plain `Math.round` would
  // give -2. Null falls back to 0.
  it.each([
    [66.5, 67],
    [66.4, 66],
    [-2.5, -3],
    [null, 0],
    [100, 100],
  ])('a percent of %j reads as %d', (percent, expected) => {
    expect(SchoolDataCompletion.fromMap({ percent }).percent).toBe(expected);
  });

  // Text that looks like a number is not converted; only an absent value gets the default.
  it.each([
    ['percent', '66'],
    ['id', '3'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => SchoolDataCompletion.fromMap({ [key]: value })).toThrow(RecordReadError);
  });

  it('an id is truncated', () => {
    // Ids are cut and percents are rounded: 3.9 gives 3 here but would give 4 as a percent.
    expect(SchoolDataCompletion.fromMap({ id: 3.9 }).id).toBe(3);
  });
});

describe('SchoolDataSection', () => {
  // Each row isolates one rule: a setup key counts without being required, a required section
  // counts without being a setup key, and the text 'true' is not the boolean. `complete` has no
  // say in the result.
  it.each([
    [{ key: 'students', required: false }, true],
    [{ key: 'wallet', required: true }, true],
    [{ key: 'wallet', required: false, complete: true }, false],
    [{ key: 'setup' }, true],
    [{ key: 'timetable', required: 'true' }, false],
  ])('%j is a setup gap: %s', (map, gap) => {
    expect(SchoolDataSection.fromMap(map).isSetupGap).toBe(gap);
  });

  it('is complete only for the boolean true, and reads the count leniently on absence', () => {
    expect(SchoolDataSection.fromMap({ complete: 'true' }).complete).toBe(false);
    expect(SchoolDataSection.fromMap({ complete: true, count: 4.7 })).toMatchObject({ complete: true, count: 4 });
    expect(SchoolDataSection.fromMap({ hint: null, count: null })).toMatchObject({ hint: '', count: 0 });
    // Pins the start of the message, which names the record and the field at fault.
    expect(() => SchoolDataSection.fromMap({ count: '4' })).toThrow('SchoolDataSection: "count"');
  });
});

describe('SchoolDataCompletion under mutated input', () => {
  it('gives a record or a RecordReadError', () => {
    expect(fuzzReader(SchoolDataCompletion.fromMap, fixtures.dataCompletion)).toEqual([]);
  });

  // The cast gets values past the type checker that a broken response could hold. Null must lead
  // to `RecordReadError`, not to the `TypeError` of reading a property on it.
  it.each([null, 'x', 5, [], undefined])('refuses %j with its own error', (value) => {
    expect(() => SchoolDataCompletion.fromMap(value as unknown as JsonMap)).toThrow(RecordReadError);
  });
});
