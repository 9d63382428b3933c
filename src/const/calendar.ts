/** The Iranian week, Saturday first. */
export const weekDays: ReadonlyMap<string, string> = new Map([
  ['Saturday', 'شنبه'],
  ['Sunday', 'یک\u200cشنبه'],
  ['Monday', 'دوشنبه'],
  ['Tuesday', 'سه\u200cشنبه'],
  ['Wednesday', 'چهارشنبه'],
  ['Thursday', 'پنج\u200cشنبه'],
  ['Friday', 'جمعه'],
]);

/** Persian day name → the key sent as "day_of_week". */
export const weekDaysReverse: ReadonlyMap<string, string> = new Map([...weekDays].map(([key, name]) => [name, key]));

/** Index 0 is month 1 (Farvardin). */
export const persianMonths: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Words shown instead of the date for a day within two days of today. */
export const daysDeltaName: ReadonlyMap<number, string> = new Map([
  [-2, 'پریروز'],
  [-1, 'دیروز'],
  [0, 'امروز'],
  [1, 'فردا'],
  [2, 'پس فردا'],
]);
