import { useMemo, useState } from 'react';
import { type MonthRange, monthTable, sessionMonthChoices } from '../../utils/calendar-grid';
import { toJalaliDate } from '../../utils/jalali';
import { FunctionData } from '../function-data';

/**
 * The month of an attendance tab: the twelve months from three before this one, the shown one
 * (this month at first) and its button's sheet; `choose` hears the first day of a month picked.
 */
export function useMonthChoice(choose: (first: Date) => void) {
  const choices = useMemo(() => sessionMonthChoices(new Date()), []);
  const [month, setMonth] = useState(() => choices[3]!);
  const pick = () =>
    chooseMonth(month, choices, (c) => {
      setMonth(c);
      choose(c.first);
    });
  return { month, pick, opening: choices[3]! };
}

/**
 * A calendar's months: today as the page opened, the twelve months offered (Mordad … Tir) and the
 * one shown, this month at first.
 */
export function useCalendarMonths() {
  const [today] = useState(() => new Date());
  const table = useMemo(() => monthTable(today), [today]);
  const [month, setMonth] = useState<MonthRange>(() => {
    const now = toJalaliDate(today);
    return table.find((m) => toJalaliDate(m.first).month === now.month) ?? table[0]!;
  });
  return { today, table, month, setMonth };
}

/** The sheet "انتخاب مدرسه" over a user's memberships, each by its school's name, the chosen one marked. */
export function chooseMembership<M extends { id: number; school: { name: string } }>(
  current: M | null,
  memberships: readonly M[],
  onChoose: (membership: M) => void,
): void {
  FunctionData.showSelectCupertinoModal<M>(
    current,
    (m) => m?.school.name ?? '',
    (m) => String(m?.id ?? ''),
    onChoose,
    [...memberships],
    'انتخاب مدرسه',
  );
}

/** The month sheet "بازه زمانی" over `choices`, the shown one marked; `onChoose` gets the month picked. */
export function chooseMonth<M extends { label: string }>(
  shown: M,
  choices: readonly M[],
  onChoose: (month: M) => void,
) {
  FunctionData.showSelectCupertinoModal<M>(
    shown,
    (m) => m?.label ?? '',
    (m) => m?.label ?? '',
    onChoose,
    choices,
    'بازه زمانی',
  );
}
