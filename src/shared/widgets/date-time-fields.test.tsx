/*
 * Checks the date and time fields from two sides: the pure range calculation behind the date
 * picker, and the rendered fields as a user meets them. The rendered tests find the field's button
 * by its accessible name, open the picker dialog, act inside it and look at what reaches
 * `onChanged`. Dates are compared as local calendar days at midnight, and on-screen digits are
 * Persian, so expectations often convert between the two calendars.
 */
import { screen, within } from '@testing-library/react';
import { newDate } from 'date-fns-jalali/newDate';
import { describe, expect, it, vi } from 'vitest';
import { toPersianDigits } from '../utils/digits';
import { toJalaliDate } from '../utils/jalali';
import { CustomDateField, dateFieldRange, jalaliBounds } from './custom-date-field';
import { CustomTimeField } from './custom-time-field';
import { renderKit } from './test-support/render-kit';

/**
 * Month indexes start at 0, so 4 is May. The time of 10:30 is there to matter: the expected days
 * are at midnight, which shows that the range drops the time.
 */
const now = new Date(2024, 4, 15, 10, 30); // 1403/02/26

describe('dateFieldRange', () => {
  const { first, last } = jalaliBounds();
  // Each row gives the value, the `onlyFuture` flag, then the expected earliest day and opening
  // day. The latest day is the same in all rows, so it is checked in the body. In the last row
  // 2080 lies beyond the 2071 bound, so the picker opens on that bound.
  it.each<[string, Date | null, boolean, Date, Date]>([
    ['no value: from 1300/1/1, opens today', null, false, first, new Date(2024, 4, 15)],
    ['a value: opens on it', new Date(1990, 0, 2), false, first, new Date(1990, 0, 2)],
    ['only future, no value: from today', null, true, new Date(2024, 4, 15), new Date(2024, 4, 15)],
    [
      'only future with a past value: opens on the first day it offers',
      new Date(2020, 0, 1),
      true,
      new Date(2024, 4, 15),
      new Date(2024, 4, 15),
    ],
    ['a value past 1450/1/1 opens on the last day', new Date(2080, 0, 1), false, first, last],
  ])('%s', (_case, value, onlyFuture, min, initial) => {
    const range = dateFieldRange(value, onlyFuture, now);
    expect(range.min).toEqual(min);
    expect(range.max).toEqual(last);
    expect(range.initial).toEqual(initial);
  });

  it('bounds are the Jalali days 1300/1/1 and 1450/1/1', () => {
    // Index 2 is March: 1 Farvardin of both 1300 and 1450 falls on 21 March.
    expect(first).toEqual(new Date(1921, 2, 21));
    expect(last).toEqual(new Date(2071, 2, 21));
  });
});

describe('CustomDateField', () => {
  // `newDate` takes Jalali parts with a zero-based month, so (1403, 0, 1) is the first day of 1403
  // and must read with month and day padded to two digits.
  it.each<[string, Date | null, string]>([
    ['a value in Persian digits, zero-padded', newDate(1403, 0, 1), '۱۴۰۳/۰۱/۰۱'],
    ['no value', null, 'انتخاب تاریخ'],
  ])('shows %s', (_case, value, text) => {
    renderKit(<CustomDateField label="تاریخ تولد" value={value} onChanged={() => {}} />);
    // The state is checked twice, in the accessible name that joins label and value, and in the
    // visible text.
    expect(screen.getByRole('button', { name: `تاریخ تولد: ${text}` })).toHaveTextContent(text);
  });

  it('with no value yet, the day it opens on (today) can be picked and accepted', async () => {
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomDateField label="تاریخ پایان" value={null} onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: /تاریخ پایان/ }));
    const picker = await screen.findByRole('dialog', { name: 'تاریخ پایان' });
    // This test runs on the real clock, so the cell to click is worked out from today's Jalali day
    // number. A string name is matched in full, so "۱" does not also find "۱۱".
    const today = new Date();
    const day = toPersianDigits(String(toJalaliDate(today).day));
    await user.click(within(picker).getByRole('gridcell', { name: day }));
    await user.click(within(picker).getByRole('button', { name: 'تایید' }));
    // The field must hand over the bare day, without the current time of day.
    expect(onChanged).toHaveBeenCalledWith(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  });

  it('opens the Persian picker on the value and hands over the picked day', async () => {
    const onChanged = vi.fn();
    const { user } = renderKit(
      <CustomDateField label="تاریخ تولد" value={newDate(1403, 0, 10)} onChanged={onChanged} />,
    );
    await user.click(screen.getByRole('button', { name: /تاریخ تولد/ }));
    const picker = await screen.findByRole('dialog', { name: 'تاریخ تولد' });
    expect(within(picker).getByText('فروردین ۱۴۰۳')).toBeInTheDocument();
    // The Jalali week starts on Saturday, so the headers run from "ش" to "ج" in document order.
    expect(
      within(picker)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    await user.click(within(picker).getByRole('gridcell', { name: '۱۵' }));
    await user.click(within(picker).getByRole('button', { name: 'تایید' }));
    // The value was the 10th and the 15th was clicked, so getting the 15th proves that the pick,
    // not the starting value, is handed over.
    expect(onChanged).toHaveBeenCalledWith(newDate(1403, 0, 15));
  });

  it('cancelling changes nothing', async () => {
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomDateField label="تاریخ" value={null} onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: /تاریخ/ }));
    await user.click(await screen.findByRole('button', { name: 'لغو' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('with onlyFuture offers no day before today', async () => {
    // Only `Date` is faked. Real timers have to keep running, because the clicks and `findByRole`
    // waits below depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands at 09:00 on 1403/02/20. Day 19 must be disabled, yet day 20 stays enabled
    // although its midnight has already passed, so the limit works on whole days.
    vi.setSystemTime(newDate(1403, 1, 20, 9));
    try {
      const { user } = renderKit(<CustomDateField label="تاریخ آزمون" value={null} onChanged={() => {}} onlyFuture />);
      await user.click(screen.getByRole('button', { name: /تاریخ آزمون/ }));
      const picker = await screen.findByRole('dialog', { name: 'تاریخ آزمون' });
      expect(within(picker).getByRole('gridcell', { name: '۱۹' })).toBeDisabled();
      expect(within(picker).getByRole('gridcell', { name: '۲۰' })).toBeEnabled();
      expect(within(picker).getByRole('gridcell', { name: '۲۱' })).toBeEnabled();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with the frozen
      // date.
      vi.useRealTimers();
    }
  });
});

describe('CustomTimeField', () => {
  // The minute 5 must appear as "۰۵", which covers the zero-padding as well as the digits.
  it.each([
    ['a time in Persian digits, 24-hour', { hour: 14, minute: 5 }, '۱۴:۰۵'],
    ['no value', null, 'انتخاب ساعت'],
  ])('shows %s', (_case, value, text) => {
    renderKit(<CustomTimeField label="ساعت شروع" value={value} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: `ساعت شروع: ${text}` })).toBeInTheDocument();
  });

  it('opens at the field time and hands over the accepted time', async () => {
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomTimeField label="ساعت" value={{ hour: 14, minute: 5 }} onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: /ساعت/ }));
    const picker = await screen.findByRole('dialog', { name: 'ساعت' });
    // The hour may be present more than once in the picker, so one or more matches are accepted.
    expect(within(picker).getAllByText('۱۴').length).toBeGreaterThan(0);
    await user.click(within(picker).getByRole('button', { name: 'تایید' }));
    // Nothing was changed before accepting, so the same hour and minute must come back.
    expect(onChanged).toHaveBeenCalledWith({ hour: 14, minute: 5 });
  });
});
