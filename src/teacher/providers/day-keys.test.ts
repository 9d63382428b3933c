import { describe, expect, it } from 'vitest';
import { dayKey, dayQuery } from './day-keys';

// Each case is a local time of the zone the run takes place in (the unit tests run under
// Asia/Tehran and under UTC): the key and the query name that local day in either zone.
describe('the day key and the date query of a local time', () => {
  it.each([
    ['00:10 on 11 Azar 1403', new Date(2024, 11, 1, 0, 10), '۱۴۰۳/۰۹/۱۱', '2024-12-01'],
    ['23:30 on 11 Azar 1403', new Date(2024, 11, 1, 23, 30), '۱۴۰۳/۰۹/۱۱', '2024-12-01'],
    ['23:30 on 30 Esfand 1403, the last day of a leap year', new Date(2025, 2, 20, 23, 30), '۱۴۰۳/۱۲/۳۰', '2025-03-20'],
    ['00:10 on 1 Farvardin 1404', new Date(2025, 2, 21, 0, 10), '۱۴۰۴/۰۱/۰۱', '2025-03-21'],
  ])('%s', (_name, date, key, query) => {
    expect(dayKey(date)).toBe(key);
    expect(dayQuery(date)).toBe(query);
  });
});
