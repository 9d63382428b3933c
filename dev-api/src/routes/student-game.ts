import { getMonth, getYear } from 'date-fns-jalali';
import { bareList, pagedList } from '../lists';
import type { RegisterRoutes } from '../server';
import { requireStudent } from './student';
import { pashizLedger, studentFootprints, studentStat } from './student-stats';

/*
 * The student's game layer:
 * - GET "student/schools/get_radepa/?year&month" (bare): the caller's footprints of that Jalali month;
 * - POST "student/schools/charge_paint/" {} → the new user_stat (paint 3, pashiz less 3); with fewer
 *   than 3 pashiz 400 {"details": "پشیز کافی برای شارژ سطل رنگ نداری"} (this reply's key is "details");
 * - GET "wallet/pashiz_transactions/?page" → {results, next}, 10 a page, newest first, 404 past the end.
 * Only a student's token is answered (403 otherwise); each reads and changes the caller's own rows.
 */

const PAINT_PRICE = 3;
const BUCKET = 3;
const WHOLE = /^[0-9]{1,4}$/;

const jalaliOf = (day: unknown): [number, number] | null => {
  const match = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return [getYear(date), getMonth(date) + 1];
};

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/student/schools/get_radepa/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const year = c.req.query('year') ?? '';
    const month = c.req.query('month') ?? '';
    if (!WHOLE.test(year) || !WHOLE.test(month) || Number(month) < 1 || Number(month) > 12)
      return c.json({ detail: 'سال یا ماه معتبر نیست.' }, 400);
    return bareList(
      c,
      studentFootprints(ctx.state, user.phone).filter((day) => {
        const jalali = jalaliOf(day.date);
        return jalali !== null && jalali[0] === Number(year) && jalali[1] === Number(month);
      }),
    );
  });

  app.post('/student/schools/charge_paint/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const stat = studentStat(ctx.state, user.phone);
    const pashiz = typeof stat.pashiz === 'number' ? stat.pashiz : 0;
    if (pashiz < PAINT_PRICE) return c.json({ details: 'پشیز کافی برای شارژ سطل رنگ نداری' }, 400);
    const now = new Date().toISOString();
    Object.assign(stat, { pashiz: pashiz - PAINT_PRICE, paint: BUCKET, date_updated: now });
    return c.json({ next_heart_charge: null, last_pashiz_charge: null, last_radepa_date: null, ...stat });
  });

  app.get('/wallet/pashiz_transactions/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    return pagedList(c, pashizLedger(ctx.state, user.phone));
  });
};
