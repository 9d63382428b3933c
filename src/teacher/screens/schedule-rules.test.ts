/*
 * Pins the schedule rules by worked numbers: how overlapping lessons share a day's width, where a
 * block lands in the weekly and the monthly grid, which months are offered, and what a
 * questionnaire's card says. Small helpers turn short texts such as "08:30" and Jalali dates into
 * the inputs. Both grids use the same measures: a day is 58 wide, an hour 36 high, and 06:00
 * stands at top 36. Expected positions can therefore be worked out by hand when a case is added.
 */
import { newDate } from 'date-fns-jalali/newDate';
import { describe, expect, it } from 'vitest';
import { blockOf, keptInGrid, monthRange, monthTable, nowMarkerTop } from '../../shared/utils/calendar-grid';
import { QUESTIONARE_STATE_TEXT, questionareState } from '../../shared/widgets/school-life/questionare-rules';
import { dayNameOf, layoutDayEvents, layoutTimetables, slotsByDay, timetableBlock } from './timetable-layout';

/**
 * Takes "HH:MM" with both parts present. Nothing is checked, so a text without a colon would leave
 * the minute undefined despite the assertion.
 */
const at = (text: string) => {
  const [hour, minute] = text.split(':').map(Number);
  return { hour: hour!, minute: minute! };
};
const slot = (name: string, start: string, end: string, day = 'دوشنبه') => ({
  name,
  dayOfWeek: day,
  startTime: at(start),
  endTime: at(end),
});
/**
 * Keeps the order in which the layout returns the slots, so the expectations pin the sorting as
 * well as the columns.
 */
const packed = (slots: ReturnType<typeof slot>[]) =>
  layoutDayEvents(slots).map((l) => [l.timetable.name, l.column, l.columnCount]);

describe('the column packing of a day', () => {
  // In the chain case A takes column 0 and B, starting before A ends, column 1. At 10:00 A's
  // column is free again, so C goes back to 0, yet B runs until 10:30 and keeps all three in one
  // cluster. The count is therefore 2, the most slots side by side, and not 3.
  it.each([
    [
      'touching slots share a column, each its own cluster',
      [slot('A', '08:00', '09:00'), slot('B', '09:00', '10:00')],
      [
        ['A', 0, 1],
        ['B', 0, 1],
      ],
    ],
    [
      'equal starts put the longer first; a slot takes a column freed by its start',
      [slot('B', '08:00', '09:00'), slot('C', '09:00', '10:00'), slot('A', '08:00', '10:00')],
      [
        ['A', 0, 2],
        ['B', 1, 2],
        ['C', 1, 2],
      ],
    ],
    [
      'a chain of overlaps is one cluster',
      [slot('A', '08:00', '09:30'), slot('B', '09:00', '10:30'), slot('C', '10:00', '11:00')],
      [
        ['A', 0, 2],
        ['B', 1, 2],
        ['C', 0, 2],
      ],
    ],
    [
      'a slot after every earlier one has ended opens a cluster at full width',
      [slot('A', '08:00', '12:00'), slot('B', '09:00', '10:00'), slot('C', '13:00', '14:00')],
      [
        ['A', 0, 2],
        ['B', 1, 2],
        ['C', 0, 1],
      ],
    ],
    ['a lone slot', [slot('A', '09:30', '10:15')], [['A', 0, 1]]],
    [
      'two identical slots',
      [slot('A', '08:00', '09:00'), slot('B', '08:00', '09:00')],
      [
        ['A', 0, 2],
        ['B', 1, 2],
      ],
    ],
    ['an empty day', [], []],
  ])('%s', (_case, slots, expected) => {
    expect(packed(slots)).toEqual(expected);
  });

  it('places A, B and C of a Monday and a Tuesday 09:30–10:15 as the grid draws them', () => {
    const laid = layoutTimetables([
      slot('A', '08:00', '10:00'),
      slot('T', '09:30', '10:15', 'سه\u200cشنبه'),
      slot('B', '08:00', '09:00'),
      slot('C', '09:00', '10:00'),
    ]);
    // Monday begins at 2 × 58 = 116, and two columns halve the day to 29, so B and C stand at 116
    // + 29 = 145. T starts at 36 + 3.5 × 36 = 162, is 45 minutes or 27 high, and has Tuesday's
    // full 58 to itself.
    expect(laid.map((l) => [l.timetable.name, timetableBlock(l)])).toEqual([
      ['A', { right: 116, top: 108, width: 29, height: 72 }],
      ['B', { right: 145, top: 108, width: 29, height: 36 }],
      ['C', { right: 145, top: 144, width: 29, height: 36 }],
      ['T', { right: 174, top: 162, width: 58, height: 27 }],
    ]);
  });

  it('a day name it does not know stands right of the grid, and the list keeps it under that name', () => {
    const odd = { ...slot('X', '08:00', '09:00', ''), sentDayOfWeek: 'Funday' };
    const [laid] = layoutTimetables([odd]);
    // One day's width outside the right edge, which is what a day index of -1 gives, so the slot
    // covers no real day.
    expect(timetableBlock(laid!).right).toBe(-58);
    expect(dayNameOf(odd)).toBe('Funday');
    expect(
      slotsByDay([slot('A', '08:00', '09:00', 'سه\u200cشنبه'), odd, slot('B', '10:00', '11:00', 'سه\u200cشنبه')]).map(
        ([day, slots]) => [day, slots.length],
      ),
    ).toEqual([
      ['سه\u200cشنبه', 2],
      ['Funday', 1],
    ]);
  });
});

/**
 * The library counts months from 0, hence month - 1. setHours returns a timestamp and not a Date,
 * so the result is wrapped again.
 */
const jalali = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(newDate(year, month - 1, day).setHours(hour, minute));

describe('the calendar grid', () => {
  const mehr = monthRange(1403, 7);
  // The 10th stands at 9 × 58 = 522, and 08:30 at 36 + 2.5 × 36 = 126. An event from 05:00 to
  // 07:00 loses the hour before 06:00 and keeps a height of 36. One without duration still gets 9,
  // a quarter of an hour.
  it.each([
    ['08:30–10:00 on the 10th', jalali(1403, 7, 10), '08:30', '10:00', { right: 522, top: 126, width: 58, height: 54 }],
    [
      '05:00–07:00, cut at the rows’ top',
      jalali(1403, 7, 3),
      '05:00',
      '07:00',
      { right: 116, top: 36, width: 58, height: 36 },
    ],
    [
      '10:00–10:00, 9 high from its start',
      jalali(1403, 7, 12),
      '10:00',
      '10:00',
      { right: 638, top: 180, width: 58, height: 9 },
    ],
  ])('an event %s', (_case, day, start, end, block) => {
    expect(keptInGrid(blockOf(mehr.first, day, at(start), at(end)))).toEqual(block);
  });

  it('an event on the 31st of a 31-day month stands in the 31st column', () => {
    const mordad = monthRange(1403, 5);
    // Only the horizontal place matters here, so the block is read without keptInGrid.
    expect(blockOf(mordad.first, jalali(1403, 5, 31), at('08:00'), at('09:00')).right).toBe(30 * 58);
  });

  // The twelve months turn over at Mordad: in Tir the list still ends with the current month,
  // while one month later it begins with it.
  it.each([
    ['Tir 1403', jalali(1403, 4, 10), 'مرداد ۱۴۰۲', 'تیر ۱۴۰۳'],
    ['Mordad 1403', jalali(1403, 5, 10), 'مرداد ۱۴۰۳', 'تیر ۱۴۰۴'],
  ])('the months offered in %s run from %s to %s', (_case, today, first, last) => {
    const labels = monthTable(today).map((m) => m.label);
    expect([labels[0], labels[11], labels.length]).toEqual([first, last, 12]);
  });

  // Between 07:00 and 23:30 lie 16.5 hours, and 16.5 × 36 = 594 is the distance between the two
  // tops. Before the first of these times, at 06:40, there is no marker.
  it.each([
    ['06:40', 6, 40, null],
    ['07:00', 7, 0, 63.6],
    ['23:30', 23, 30, 657.6],
  ])('the time marker at %s', (_case, hour, minute, top) => {
    const marker = nowMarkerTop(jalali(1403, 7, 10, hour, minute));
    // null needs its own check because toBeCloseTo takes numbers only; the tops are fractions, so
    // exact equality could fail on rounding.
    if (top === null) expect(marker).toBeNull();
    else expect(marker).toBeCloseTo(top);
  });
});

describe("a questionnaire's card", () => {
  // Expiry outranks the answer: an answered questionnaire past its date still reads as expired.
  it.each([
    ['expired and answered', -1, { selectedOptionId: 1 }, 'منقضی شده'],
    ['expired, unanswered', -1, null, 'منقضی شده'],
    ['open, unanswered', 1, null, 'بدون پاسخ'],
    ['open and answered', 1, { selectedOptionId: 1 }, 'پاسخ داده شده'],
  ])('%s says %s', (_case, days, userAnswer, label) => {
    // A whole day either side of the current time keeps the result independent of how long the
    // test takes.
    const dateExpired = new Date(Date.now() + days * 86_400_000);
    const state = questionareState({ dateExpired, userAnswer } as Parameters<typeof questionareState>[0]);
    expect(QUESTIONARE_STATE_TEXT[state]).toBe(label);
  });
});
