/*
 * These tables pin how the readers take values out of loosely typed server rows, where a field may
 * be missing, null, a text in place of a number, or a nested object in place of a plain value.
 * Each reader turns what it cannot use into a default instead of throwing. The defaults and the
 * accepted shapes differ between readers, so a row moved from one table to another may need
 * another result.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, mapBool, mapImageUrl, mapInt, mapIntOrNull, mapStr, mapStudentName } from './json-readers';

describe('mapStr', () => {
  // The third column is the fallback, and undefined stands for leaving it out. The nested rows fix
  // that a name comes before a title, and that a null name counts as absent instead of ending the
  // search.
  it.each<[string, JsonMap, string | undefined, string]>([
    ['a text', { v: 'abc' }, undefined, 'abc'],
    ['a number gives its digits', { v: 5 }, undefined, '5'],
    ['a flag', { v: false }, undefined, 'false'],
    ['null gives the fallback', { v: null }, 'x', 'x'],
    ['a missing key gives the fallback', {}, 'نامشخص', 'نامشخص'],
    ['missing without fallback is empty', {}, undefined, ''],
    ['a nested object gives its name', { v: { name: 'n', title: 't' } }, undefined, 'n'],
    ['a nested object holding only a title', { v: { title: 'مدرسه' } }, undefined, 'مدرسه'],
    ['a nested object holding only a full name', { v: { full_name: 'علی رضایی' } }, undefined, 'علی رضایی'],
    ['a nested object with none of them', { v: { id: 3 } }, 'f', 'f'],
    ['a nested name that is null falls through to the title', { v: { name: null, title: 't' } }, undefined, 't'],
  ])('%s', (_, json, fallback, expected) => {
    expect(mapStr(json, 'v', fallback)).toBe(expected);
  });
});

describe('mapInt', () => {
  // The number 12.9 is truncated, yet the text "1.5" is refused: texts must be whole integers,
  // while real numbers lose their fraction.
  it.each<[string, unknown, number]>([
    ['an integer', 42, 42],
    ['a real is truncated toward zero', 12.9, 12],
    ['a negative real is truncated toward zero', -12.9, -12],
    ['an integer text', '17', 17],
    ['a signed integer text', '-3', -3],
    ['a text with trailing letters is no integer', '12abc', -1],
    ['a text that is no number', 'abc', -1],
    ['a real text is no integer', '1.5', -1],
    ['an exponent text is no integer', '1e3', -1],
    ['the empty text', '', -1],
    ['null', null, -1],
    ['a nested object even with an id', { id: 4 }, -1],
    ['a flag', true, -1],
  ])('%s', (_, value, expected) => {
    // A fallback of -1 tells a refused value apart from a real 0, which the default fallback could
    // not.
    expect(mapInt({ v: value }, 'v', -1)).toBe(expected);
  });

  it('defaults the fallback to 0', () => {
    expect(mapInt({}, 'v')).toBe(0);
  });
});

describe('mapIntOrNull', () => {
  // Unlike mapInt, this reader follows an object to its id, through more than one level: { id: {
  // id: 9 } } gives 9. The long digit text gives null because a number could not hold it exactly,
  // and a rounded id would point to another record.
  it.each<[string, unknown, number | null]>([
    ['null', null, null],
    ['an integer', 7, 7],
    ['a real', 7.8, 7],
    ['an object in place of its id', { id: 5 }, 5],
    ['an id nested two deep', { id: { id: 9 } }, 9],
    ['an object without an id', { name: 'x' }, null],
    ['an integer text', '12', 12],
    ['a text that is no number', 'abc', null],
    ['digits beyond the exact range', '123456789012345678901', null],
  ])('%s', (_, value, expected) => {
    expect(mapIntOrNull({ v: value }, 'v')).toBe(expected);
  });

  it('gives null for a missing key', () => {
    expect(mapIntOrNull({}, 'v')).toBeNull();
  });

  // Following ids without a bound would never end on this object, so the reader must stop and give
  // null.
  it('stops on an object that refers to itself', () => {
    const loop: { id?: unknown } = {};
    loop.id = loop;
    expect(mapIntOrNull({ v: loop }, 'v')).toBeNull();
  });
});

describe('mapBool', () => {
  // The default is true: a missing key and null both count as set, and so does 2. In this table
  // only false, 0 and their text forms turn the flag off.
  it.each<[string, JsonMap, boolean]>([
    ['a row without the key', {}, true],
    ['true', { v: true }, true],
    ['false', { v: false }, false],
    ['1', { v: 1 }, true],
    ['the text "1"', { v: '1' }, true],
    ['the text "true"', { v: 'true' }, true],
    ['0', { v: 0 }, false],
    ['the text "0"', { v: '0' }, false],
    ['the text "false"', { v: 'false' }, false],
    ['the number 2', { v: 2 }, true],
    ['null', { v: null }, true],
  ])('%s', (_, json, expected) => {
    expect(mapBool(json, 'v')).toBe(expected);
  });
});

describe('mapImageUrl', () => {
  // An empty text counts as no picture, both on its own and inside an object, where the search
  // goes on from an empty url to the file. A bare number gives null instead of its digits, unlike
  // in mapStr.
  it.each<[string, unknown, string | null]>([
    ['a text', 'https://x/a.png', 'https://x/a.png'],
    ['the empty text', '', null],
    ['null', null, null],
    ['a number', 12, null],
    ['an object with url', { url: 'u', file: 'f' }, 'u'],
    ['an object holding only a file', { file: 'f.jpg' }, 'f.jpg'],
    ['an object holding only an image', { image: 'i.jpg' }, 'i.jpg'],
    ['an empty url falls through to the file', { url: '', file: 'f' }, 'f'],
    ['an object with none of them', { name: 'x' }, null],
  ])('%s', (_, value, expected) => {
    expect(mapImageUrl({ v: value }, 'v')).toBe(expected);
  });
});

describe('mapStudentName', () => {
  // The rows run from the preferred source to the last resort: the row's own names, then the
  // nested student, then the school student's name, then the row's student. A blank name is
  // skipped, but one with content keeps its surrounding spaces, as ' سارا ' shows. A missing last
  // name leaves no trailing space.
  it.each<[string, JsonMap, string]>([
    ['student_name, untrimmed', { student_name: ' سارا ' }, ' سارا '],
    ['full_name when student_name is null', { student_name: null, full_name: 'مینا' }, 'مینا'],
    [
      'first name only from school_student.student when student_name is blank',
      { student_name: '  ', school_student: { student: { first_name: 'رضا' } } },
      'رضا',
    ],
    [
      'first and last name from school_student.student',
      { school_student: { student: { first_name: 'رضا', last_name: 'کریمی' } } },
      'رضا کریمی',
    ],
    [
      'the school student name when its student has no names',
      { school_student: { student: {}, name: 'نام ثبت شده' } },
      'نام ثبت شده',
    ],
    ['the school student name when its student is an id', { school_student: { student: 3, name: 'ن' } }, 'ن'],
    ['the row student when school_student is no object', { school_student: 12, student: { name: 'امید' } }, 'امید'],
    ['the row student as text', { student: 'امید' }, 'امید'],
    ['nothing at all', {}, ''],
  ])('%s', (_, json, expected) => {
    expect(mapStudentName(json)).toBe(expected);
  });
});

// Null and undefined rows behave like empty ones, so callers can pass an absent nested object
// straight in.
describe('readers on a missing row', () => {
  it('return their defaults', () => {
    expect([mapStr(null, 'a'), mapInt(undefined, 'a'), mapIntOrNull(null, 'a'), mapBool(null, 'a')]).toEqual([
      '',
      0,
      null,
      true,
    ]);
    expect([mapImageUrl(null, 'a'), mapStudentName(null)]).toEqual([null, '']);
  });
});
