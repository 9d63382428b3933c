/*
 * These table-driven checks cover the small calculations behind the student's widgets: coin
 * amounts, the Jalali footprint calendar, profile lines and an author's honor counts. The
 * functions are called directly and nothing is rendered. The calendar takes the current moment as
 * an argument, so its cases give the same result whatever day they run on. Expected values are
 * written out by hand, mostly at the edges where rounding, month ends or empty lists change the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { AppUserRadepa } from '../../records/people/app-user-stat';
import { authorHonors, wholeMinutes } from '../../shared/widgets/author-honor-packs';
import { coinSplit } from './coins';
import { footprintMonthCells, jalaliMonthLength, moveMonth } from './footprint-month';
import { profileClassLine, profileSchoolLine } from './profile-lines';

describe('the coin split, by floor division', () => {
  // The negative rows tell floor division from truncation: -250 is -3 qerun and 50 pashiz, since
  // -300 + 50 = -250, where truncation would give -2 and -50. The pashiz part therefore stays
  // within 0 to 99 for a debt too.
  it.each([
    [1234, 12, 34],
    [99, 0, 99],
    [100, 1, 0],
    [0, 0, 0],
    [-1, -1, 99],
    [-250, -3, 50],
  ])('%i pashiz are %i qerun and %i pashiz', (balance, qerun, pashiz) => {
    expect(coinSplit(balance)).toEqual({ qerun, pashiz });
    // Checks the row itself, so a mistyped expectation can't pass as a valid split.
    expect(qerun * 100 + pashiz).toBe(balance);
  });
});

describe('the footprint month', () => {
  const day = (date: string, painted: boolean) =>
    AppUserRadepa.fromMap({ date, date_created: `${date}T08:00:00+03:30`, is_painted: painted });
  // January 2020 lies outside the months asked for, so no cell is today's. The filter counts
  // blanks anywhere in the grid: a 30-day month starting on Saturday must give 0, so the
  // unfinished last week isn't padded with blank cells.
  const blanks = (year: number, month: number) =>
    footprintMonthCells({ year, month }, [], new Date(2020, 0, 1)).filter((cell) => cell.kind === 'blank').length;

  // The week starts on Saturday, so the blanks equal the days from Saturday to the month's first
  // day: 0 for Saturday, 1 for Sunday, 6 for Friday.
  it.each([
    // 1 Dey 1403 is Saturday 21 December 2024; 1 Farvardin 1404 is Friday 21 March 2025.
    ['a month starting on a Saturday', 1403, 10, 0],
    ['a month starting on a Friday', 1404, 1, 6],
    // 1 Mehr 1403 is Sunday 22 September 2024.
    ['a month starting on a Sunday', 1403, 7, 1],
  ])('%s has %i blanks', (_name, year, month, count) => {
    expect(blanks(year, month)).toBe(count);
  });

  it.each([
    ['Esfand of the leap year 1403', 1403, 12, 30],
    ['Esfand of 1404', 1404, 12, 29],
    ['Farvardin', 1404, 1, 31],
    ['Mehr', 1404, 7, 30],
  ])('%s has %i days', (_name, year, month, length) => {
    expect(jalaliMonthLength({ year, month })).toBe(length);
    const cells = footprintMonthCells({ year, month }, [], new Date(2020, 0, 1)).filter((cell) => cell.kind === 'day');
    // Comparing the whole list catches a skipped, repeated or misplaced day, which a count alone
    // would miss. The 0 is never reached, as the filter above kept only day cells.
    expect(cells.map((cell) => (cell.kind === 'day' ? cell.day : 0))).toEqual(Array.from({ length }, (_, i) => i + 1));
  });

  it("marks the days with footprints, painted or plain, and today's cell only in the current month", () => {
    // 9 Dey 1405 is 30 December 2026.
    const now = new Date(2026, 11, 30, 10);
    // These dates are 7 and 8 Dey; the 8th comes twice, plain before painted, and must stay plain.
    const days = [day('2026-12-28', true), day('2026-12-29', false), day('2026-12-29', true)];
    // Cells with neither a footprint nor today's mark are dropped. The double brackets are needed
    // because flatMap removes one level of array.
    const cells = footprintMonthCells({ year: 1405, month: 10 }, days, now).flatMap((cell) =>
      cell.kind === 'day' && (cell.footprint || cell.isToday)
        ? [[cell.day, cell.footprint?.isPainted ?? null, cell.isToday]]
        : [],
    );
    // The first footprint of a day counts.
    expect(cells).toEqual([
      [7, true, false],
      [8, false, false],
      [9, null, true],
    ]);
    // The month before also has a 9th day, so matching today by day number alone would fail here.
    const other = footprintMonthCells({ year: 1405, month: 9 }, [], now);
    expect(other.some((cell) => cell.kind === 'day' && cell.isToday)).toBe(false);
  });

  // Moves must carry over year ends in both directions. From month 5, 14 back is month -9, which
  // is month 3 of the year before.
  it.each([
    [{ year: 1403, month: 12 }, 1, { year: 1404, month: 1 }],
    [{ year: 1404, month: 1 }, -1, { year: 1403, month: 12 }],
    [{ year: 1404, month: 5 }, -14, { year: 1403, month: 3 }],
  ])('moves %o by %i months to %o', (from, by, to) => {
    expect(moveMonth(from, by)).toEqual(to);
  });
});

describe('the profile lines', () => {
  // The space after the first name stays even when nothing follows it, so the one-name and no-name
  // lines end in a blank. The number counts the others, not the total: three schools give ۲.
  it.each([
    ['one school', ['فرزانگان'], 'فرزانگان '],
    ['three schools', ['فرزانگان', 'پویا', 'سمپاد'], 'فرزانگان + ۲ مدرسه دیگر'],
    ['no school', [], 'بدون مدرسه '],
  ])('%s', (_name, schools, line) => {
    expect(profileSchoolLine(schools)).toBe(line);
  });

  it.each([
    ['one class', ['هفتم الف'], 'هفتم الف '],
    ['two classes', ['هفتم الف', 'زبان ۲'], 'هفتم الف + ۱ کلاس دیگر'],
    ['no class', [], 'بدون کلاس '],
  ])('%s', (_name, classes, line) => {
    expect(profileClassLine(classes)).toBe(line);
  });

  // Seconds are cut down, not rounded: 119 is 1 minute and 59 is 0.
  it.each([
    [119, 1],
    [59, 0],
    [600, 10],
    [0, 0],
  ])('%i seconds of video count %i whole minutes', (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });

  it('counts the five packs from the profile, 0 without one', () => {
    // Only the two durations are converted, 119 seconds to 1 minute and 3600 to 60; the other
    // counts pass through unchanged, with the followers shown in the "view" pack.
    const counters = {
      videoDuration: 119,
      audioDuration: 3600,
      pdfPages: 40,
      questionsCount: 1200,
      followersCount: 1234,
    };
    expect(authorHonors(counters).map((honor) => [honor.pack, honor.count, honor.unit])).toEqual([
      ['video', 1, 'دقیقه'],
      ['audio', 60, 'دقیقه'],
      ['pdf', 40, 'صفحه'],
      ['question', 1200, 'سوال'],
      ['view', 1234, 'نفر'],
    ]);
    // A missing profile still yields all five packs, each at 0, rather than an empty list.
    expect(authorHonors(null).map((honor) => honor.count)).toEqual([0, 0, 0, 0, 0]);
  });
});
