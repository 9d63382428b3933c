/*
 * Guards the parts of the vocabulary tables that other code depends on but that are easy to break
 * in an edit: the order of keys, the exact invisible characters in some words, and the columns of
 * the question workbook. Map keys are spread into arrays before comparison, because array equality
 * is sensitive to order. Inserting a key in the middle of a pinned table therefore fails here,
 * even when the labels are right.
 */
import { describe, expect, it } from 'vitest';
import { questionDifficultyLevels, reportCardStatuses } from './assessment';
import { daysDeltaName, persianMonths, weekDays, weekDaysReverse } from './calendar';
import { lessonSessionStatuses } from './lessons';
import { questionsTemplateExcelHeadres } from './question-template';
import { studentReviewBoolStatuses, studentReviewStatuses } from './reviews';
import { roles } from './role-names';
import { rolesSentence, rolesStaff, staffPermissionTypes } from './roles';
import { buffetOrderStatuses } from './services';
import { schoolWalletBalances } from './wallet';

/**
 * Spelled as an escape because the character is invisible: a label that lost it would look almost
 * the same in an editor.
 */
const ZWNJ = '\u200C';

describe('table order', () => {
  // Three separate tables must agree on this order, so a role added to or moved in one of them
  // fails on its own row.
  it.each([
    ['roles', roles],
    ['rolesStaff', rolesStaff],
    ['rolesSentence', rolesSentence],
  ])('%s lists manager, teacher, student and parent in that order', (_, table) => {
    expect([...table.keys()]).toEqual(['manager', 'teacher', 'student', 'parent']);
  });

  it('keeps the Iranian week, Saturday first, and its reverse', () => {
    expect([...weekDays.keys()]).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    // Because the reverse table is built from the week, two days sharing a name would collapse
    // into one entry and make this list shorter than seven.
    expect([...weekDaysReverse.values()]).toEqual([...weekDays.keys()]);
    for (const [key, name] of weekDays) expect(weekDaysReverse.get(name)).toBe(key);
  });

  // A plain object would not pass: it moves non-negative integer keys to the front, giving 0, 1,
  // 2, -2, -1.
  it('keeps integer keys in their own order, not sorted', () => {
    expect([...daysDeltaName.keys()]).toEqual([-2, -1, 0, 1, 2]);
    // Three days away in either direction has no word, so a lookup yields undefined and the caller
    // needs another text.
    expect(daysDeltaName.has(3)).toBe(false);
    expect(daysDeltaName.has(-3)).toBe(false);
  });

  it('keys the review filter by null, false and true', () => {
    // A Map keeps null and false as distinct keys of their own types; an object would turn them
    // into strings.
    expect([...studentReviewBoolStatuses.keys()]).toEqual([null, false, true]);
    expect(studentReviewBoolStatuses.get(null)).toBe('همه');
    // Every attempt counts, running or rejected too.
    expect(studentReviewBoolStatuses.get(true)).toBe('انجام شده');
  });

  it('starts the permissions with owner', () => {
    expect([...staffPermissionTypes.keys()][0]).toBe('owner');
    // A new permission needs this count raised along with it.
    expect(staffPermissionTypes.size).toBe(15);
  });

  it('lists the months from Farvardin to Esfand', () => {
    // Positions are one below the month number, so index 11 is month 12.
    expect([persianMonths[0], persianMonths[11], persianMonths.length]).toEqual(['فروردین', 'اسفند', 12]);
  });

  // Records read these by position (the second status is "passed", the first difficulty the default …).
  it.each([
    ['lessonSessionStatuses', lessonSessionStatuses, ['Pending', 'Ongoing', 'Held', 'Cancelled']],
    ['studentReviewStatuses', studentReviewStatuses, ['ONGOING', 'PASSED', 'REJECTED']],
    ['schoolWalletBalances', schoolWalletBalances, ['Main', 'SMS']],
    ['questionDifficultyLevels', questionDifficultyLevels, ['EASY', 'MODERATE', 'HARD']],
  ])('%s keeps the positions its readers rely on', (_, table, keys) => {
    // Adding a key at the end fails too, since the whole list is compared.
    expect([...table.keys()]).toEqual(keys);
  });
});

describe('words written with a zero-width non-joiner', () => {
  it.each([
    ['Sunday', weekDays.get('Sunday'), `یک${ZWNJ}شنبه`],
    ['Tuesday', weekDays.get('Tuesday'), `سه${ZWNJ}شنبه`],
    ['Thursday', weekDays.get('Thursday'), `پنج${ZWNJ}شنبه`],
    ['draft report card', reportCardStatuses.get('draft'), `پیش${ZWNJ}نویس`],
    ['order being prepared', buffetOrderStatuses.get('preparing'), `در حال آماده${ZWNJ}سازی`],
    ['exam builder permission', staffPermissionTypes.get('exam'), `آزمون${ZWNJ}ساز`],
    ['teacher sentence', rolesSentence.get('teacher'), `همه چیز برای یک معلم حرفه${ZWNJ}ای`],
  ])('%s', (_, actual, expected) => {
    // Strict equality on strings tells a non-joiner from a space or from nothing at all.
    expect(actual).toBe(expected);
  });
});

describe('question template columns', () => {
  it('has eleven columns in workbook order with their kinds and flags', () => {
    // Descriptions are left out of the comparison, so their wording can change freely, while
    // names, kinds, flags, examples and order cannot.
    expect(questionsTemplateExcelHeadres.map((c) => [c.name, c.value, c.nullable, c.example])).toEqual([
      ['کد کتاب', 'عدد', false, '112201'],
      ['کد فصل', 'عدد', true, '1'],
      ['کد مبحث', 'عدد', true, '3'],
      ['صورت سوال', 'حروف', false, 'کدام یک از موارد زیر صحیح نمی‌باشد؟'],
      ['گزینه ۱', 'حروف', false, 'گزینه ۱'],
      ['گزینه ۲', 'حروف', false, 'گزینه ۲'],
      ['گزینه ۳', 'حروف', false, 'گزینه ۳'],
      ['گزینه ۴', 'حروف', false, 'گزینه ۴'],
      ['عدد گزینه صحیح', 'عدد', false, '2'],
      ['میزان سختی', 'حروف', false, 'آسان'],
      ['زمان پاسخگویی', 'عدد', false, '90'],
    ]);
  });
});
