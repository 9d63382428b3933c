// @vitest-environment node
import { addMonths } from 'date-fns-jalali/addMonths';
import { endOfMonth } from 'date-fns-jalali/endOfMonth';
import { endOfYear } from 'date-fns-jalali/endOfYear';
import { startOfDay } from 'date-fns-jalali/startOfDay';
import { startOfMonth } from 'date-fns-jalali/startOfMonth';
import { describe, expect, it } from 'vitest';
import { UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import { AppSchoolStudentDailyAttendance } from '../../../records/school-life/app-daily-attendance';
import { AppSchoolPersonnelAttendance } from '../../../records/school-life/app-personnel-attendance';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { schoolDevApi } from '../test-support/school-dev-api';

// dev-api seeds session records on the last day of the Jalali month three months back and of this
// Jalali year, and 120 in last month.
const threeMonthsBack = startOfMonth(addMonths(new Date(), -3));
/**
 * Also the exclusive end of the window that starts at threeMonthsBack.
 */
const twoMonthsBack = startOfMonth(addMonths(new Date(), -2));
const lastMonth = startOfMonth(addMonths(new Date(), -1));
/**
 * Cut to the start of the day; its month is chosen in the test of two quick choices, where both
 * seeded records fall on this last day.
 */
const yearEnd = startOfDay(endOfYear(new Date()));

/**
 * The callback empties the settings object key by key instead of replacing it, so whoever holds
 * that object sees the page size cap disappear too.
 */
const dev = schoolDevApi({ owner: '09120000001', staff: '09120000003' }, (api) => {
  for (const key of Object.keys(api.ctx.state.settings)) delete api.ctx.state.settings[key];
});
const { sessions } = dev;

/**
 * Gives each logged attendance request as "GET /attendance/...?query", in the order sent; other
 * paths are left out, so loading the store does not disturb the counts. Splitting at "?" leaves
 * method and path.
 */
const attendanceRequests = () =>
  dev.api.ctx.state.log.filter((e) => e.path.startsWith('/attendance/')).map((e) => `${e.method} ${e.path}?${e.query}`);

describe('attendance operations against dev-api', () => {
  it('a day change reads daily, then personnel, each filed under the day it asked for', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const today = formatLocalDate(new Date());
    await store.setSelectedAttendanceDate(new Date());
    // Compares the whole list, so a third request or the reverse order fails.
    expect(attendanceRequests().map((r) => r.split('?')[0])).toEqual([
      'GET /attendance/daily_attendances/',
      'GET /attendance/personnel_attendances/',
    ]);
    expect(new Set(store.currentDailyAttendances.map((r) => r.status))).toEqual(
      new Set(['Present', 'Absent', 'Delay']),
    );
    expect(store.personnelAttendances.get(today)?.length).toBe(1);
    // A day picked while the read runs does not take its reply.
    const read = store.getDailyAttendances();
    // The read took its day before its first await, so this change comes too late to move it.
    // Months count from 0 here: 4 is May, hence the key "2024-05-20" below.
    store.selectedAttendanceDate = new Date(2024, 4, 20);
    await read;
    expect(store.dailyAttendances.get(today)?.length).toBe(4);
    expect(store.dailyAttendances.has('2024-05-20')).toBe(false);
  });

  it('a Jalali month asks its own window and lists its last day; a capped page size still gives every record', async () => {
    const store = await dev.loadedStore(sessions.owner);
    await store.setSelectedSessionAttendanceDate(threeMonthsBack);
    // The window includes its first day and excludes the first day of the next month, which keeps
    // the month's last day inside whether the month has 29, 30 or 31 days.
    expect(attendanceRequests()[0]).toContain(
      `date__gte=${formatLocalDate(threeMonthsBack)}&date__lt=${formatLocalDate(twoMonthsBack)}`,
    );
    const lastDay = formatLocalDate(endOfMonth(threeMonthsBack));
    expect(store.currentSessionAttendances.map((r) => formatLocalDate(r.session.date))).toEqual([lastDay, lastDay]);
    // With at most 50 records a page, the 120 seeded ones need pages of 50, 50 and 20, hence the
    // three requests expected below. Up to 30 further records would still fit in the third page.
    dev.api.ctx.state.settings.sessionAttendancePageSizeCap = 50;
    // Drops the requests of the earlier month, so only the reads of this choice are counted.
    dev.api.ctx.state.log.length = 0;
    await store.setSelectedSessionAttendanceDate(lastMonth);
    expect(attendanceRequests()).toHaveLength(3);
    // The 120 seeded over sessions 8200–8223; other seeds dated from today may join them.
    const seeded = store.currentSessionAttendances.filter((r) => r.session.id >= 8200 && r.session.id < 8224);
    expect(seeded).toHaveLength(120);
  });

  it('two quick month choices land under their own queries', async () => {
    const store = await dev.loadedStore(sessions.owner);
    // Not awaited on purpose: the call runs up to its first request and has fixed its query by the
    // time it returns its promise.
    const first = store.setSelectedSessionAttendanceDate(threeMonthsBack);
    // Must be read before the second choice, because the getter follows the selected month.
    const firstKey = store.selectedSessionAttendanceQueryParam;
    const second = store.setSelectedSessionAttendanceDate(startOfMonth(yearEnd));
    await Promise.all([first, second]);
    expect(store.sessionAttendances.get(firstKey)).toHaveLength(2);
    // The current list belongs to the second choice although the first read was started earlier.
    expect(store.currentSessionAttendances.map((r) => formatLocalDate(r.session.date))).toEqual([
      formatLocalDate(yearEnd),
      formatLocalDate(yearEnd),
    ]);
  });

  it('a daily edit reports the refusal of an "sms" notice and keeps the old status', async () => {
    const store = await dev.loadedStore(sessions.owner);
    await store.getDailyAttendances();
    const record = store.currentDailyAttendances.find((r) => r.status === 'Present')!;
    // A new record built from the old one's fields; changing the stored row itself would make the
    // check for the old status meaningless.
    const edited = new AppSchoolStudentDailyAttendance({ ...record, status: 'Absent' });
    const refused = await store.updateDailyAttendance(edited, 'sms');
    expect(refused).toMatch(/پیامک/);
    // The last request logged is still the edit, so a plain refusal sends nothing after it and
    // triggers no read back.
    expect(dev.api.ctx.state.log.at(-1)?.body).toMatchObject({ status: 'Absent', parent_notify: 'sms' });
    expect(store.currentDailyAttendances.find((r) => r.id === record.id)?.status).toBe('Present');
    // The same edit without a notice goes through, so it was the notice that was refused and not
    // the status.
    expect(await store.updateDailyAttendance(edited, '')).toBeNull();
    expect(store.currentDailyAttendances.find((r) => r.id === record.id)?.status).toBe('Absent');
  });

  // With a notice each send tells the parents again: a lost reply reads the day back instead of sending twice.
  it.each<[string, boolean, string | null]>([
    ['taken: the day read back holds the status, and the edit is done', true, null],
    ['not taken: the day read back holds the old status, and the edit is not known', false, UNSETTLED_WRITE_TEXT],
  ])('a daily edit with a notice whose reply cannot be read, %s', async (_, taken, said) => {
    const store = await dev.loadedStore(sessions.owner);
    await store.getDailyAttendances();
    const record = store.currentDailyAttendances[0]!;
    // Has to differ from the present status, or the day read back would look the same whether the
    // edit took or not. Present and Delay become Absent, Absent becomes Delay.
    const status = record.status === 'Absent' ? 'Delay' : 'Absent';
    const edited = new AppSchoolStudentDailyAttendance({ ...record, status });
    // Status 200 with an HTML body: the client cannot tell from it whether the edit was made. With
    // afterRoute the edit is carried out before the reply is spoiled; without it the record stays
    // as it was.
    dev.api.ctx.state.injections.push({
      match: `daily_attendances/${record.id}/`,
      method: 'PATCH',
      status: 200,
      raw: '<html>proxy</html>',
      ...(taken ? { afterRoute: true } : {}),
    });
    dev.api.ctx.state.log.length = 0;
    expect(await store.updateDailyAttendance(edited, 'in_app')).toBe(said);
    // Exactly one PATCH and then one read: a second PATCH would notify the parents twice.
    expect(attendanceRequests().map((r) => r.split('?')[0])).toEqual([
      `PATCH /attendance/daily_attendances/${record.id}/`,
      'GET /attendance/daily_attendances/',
    ]);
    expect(store.currentDailyAttendances.find((r) => r.id === record.id)?.status).toBe(taken ? status : record.status);
  });

  it('adding personnel attendance replaces the same person, reports a failure and changes nothing then', async () => {
    const store = await dev.loadedStore(sessions.owner);
    await store.getPersonnelAttendances();
    const [row] = store.currentPersonnelAttendances;
    // The single-digit hour and minute show the padding: 7 and 5 are sent as "07:05:00".
    const absent = new AppSchoolPersonnelAttendance({ ...row!, status: 'Absent', checkIn: { hour: 7, minute: 5 } });
    expect(await store.addPersonnelAttendance(absent)).toBeNull();
    expect(dev.api.ctx.state.log.at(-1)?.body).toMatchObject({ check_in: '07:05:00', status: 'Absent' });
    // One row and not two, so the reply took the place of the person's earlier row.
    expect(store.currentPersonnelAttendances.map((r) => r.status)).toEqual(['Absent']);

    // The detail of the failed reply is the very text the caller gets back.
    dev.api.ctx.state.injections.push({ match: 'personnel_attendances', status: 500, body: { detail: 'خطای سرور' } });
    const present = new AppSchoolPersonnelAttendance({ ...row!, status: 'Present' });
    expect(await store.addPersonnelAttendance(present)).toBe('خطای سرور');
    // The list still holds the row of the earlier success, untouched by the failed add.
    expect(store.currentPersonnelAttendances.map((r) => r.status)).toEqual(['Absent']);
  });

  it('the read-only staff member is refused a write', async () => {
    const store = await dev.loadedStore(sessions.staff);
    await store.getDailyAttendances();
    // The read has to succeed for this row to exist, so the test covers both sides: reading is
    // allowed, writing is not.
    const record = store.currentDailyAttendances[0]!;
    expect(await store.updateDailyAttendance(record, '')).not.toBeNull();
  });
});
