import { addDays, dayText, jalaliMonthDay, serverToday } from '../days';
import type { Json } from '../json';
import type { DevApiState } from '../state';
import { SARA_PHONE } from './student-seeds';

/*
 * The game layer's dated seeds, from dev-api's day T (made on first use after a reset):
 * - 09120000021's coin ledger: 25 rows, newest first, one a day back from T, each of a reason the
 *   ledger knows: +20 "REVIEW" (T), −5 "HEART" (T−1), +15 "TRANSFER" (T−2), +10 "REVIEW" (T−3), then
 *   reviews and content income; her balance of 1,234 pashiz is their sum (student-stats.ts works it
 *   out from the rows); 09120000051 has none.
 * - her footprints: T−5 … T (T−2 painted) and the 10th, 11th and 12th of the Jalali month before T's.
 * - with DEV_API_BENCH_SEEDS=1, the bench student 09120000047 has 2,000 ledger rows.
 */

const at = (day: Date, time: string) => `${dayText(day)}T${time}:00+03:30`;

function saraLedger(state: DevApiState): Json[] {
  const today = serverToday(state);
  const moves: [number, string, string][] = [
    [20, 'REVIEW', 'مرور جلسه ریاضی'],
    [-5, 'HEART', 'شارژ یک جون'],
    [15, 'TRANSFER', 'انتقال از امیر محمدی'],
    [10, 'REVIEW', 'مرور جلسه علوم'],
  ];
  for (let i = 0; i < 20; i++) moves.push(i % 2 === 0 ? [20, 'REVIEW', 'مرور جلسه'] : [40, 'CONTENT', 'فروش محتوا']);
  moves.push([594, 'CONTENT', 'فروش نخستین محتوا']);
  return moves.map(([amount, reason, description], index) => ({
    id: 9000 + moves.length - index,
    amount,
    reason,
    description,
    date_created: at(addDays(today, -index), '18:30'),
  }));
}

/** The bench student: 2,000 ledger rows, only when dev-api starts with DEV_API_BENCH_SEEDS=1. */
export const BENCH_LEDGER_PHONE = '09120000047';
export const BENCH_LEDGER_ROWS = 2000;

function benchLedger(state: DevApiState): Json[] {
  const today = serverToday(state);
  // Newest first; the oldest (the last row) is a spending of 2,000.
  return Array.from({ length: BENCH_LEDGER_ROWS }, (_, index) => {
    const amount = index === BENCH_LEDGER_ROWS - 1 ? -2000 : index % 3 === 0 ? -(index % 7) - 1 : (index % 40) + 1;
    return {
      id: 500_000 + BENCH_LEDGER_ROWS - index,
      amount,
      reason: amount < 0 ? 'HEART' : index % 2 === 0 ? 'REVIEW' : 'CONTENT',
      description: '',
      date_created: at(addDays(today, -Math.floor(index / 5)), '18:30'),
    };
  });
}

/** The coin ledgers by phone, newest first. */
export function seededLedgers(state: DevApiState): Map<string, Json[]> {
  const ledgers = new Map([[SARA_PHONE, saraLedger(state)]]);
  if (process.env.DEV_API_BENCH_SEEDS === '1') ledgers.set(BENCH_LEDGER_PHONE, benchLedger(state));
  return ledgers;
}

/** The footprint days by phone ("yyyy-MM-dd" and whether painted), oldest first. */
export function seededFootprints(state: DevApiState): Map<string, Json[]> {
  const today = serverToday(state);
  const days: Json[] = [10, 11, 12].map((day) => ({ date: jalaliMonthDay(state, -1, day), is_painted: false }));
  for (let back = 5; back >= 0; back--) days.push({ date: dayText(addDays(today, -back)), is_painted: back === 2 });
  return new Map([[SARA_PHONE, days.map((day) => ({ ...day, date_created: `${day.date as string}T08:00:00+03:30` }))]]);
}
