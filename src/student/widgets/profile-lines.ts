import { toPersianDigits } from '../../shared/utils/digits';

/**
 * A profile line: the first name ("none" when there is none), a space, and "+ n <others>" for the
 * rest when there are two or more.
 */
function firstAndMore(names: readonly string[], none: string, others: string): string {
  const first = names[0] ?? none;
  const more = names.length >= 2 ? `+ ${toPersianDigits(String(names.length - 1))} ${others}` : '';
  return `${first} ${more}`;
}

/** "دبیرستان دخترانه فرزانگان + ۱ مدرسه دیگر" from the memberships' school names. */
export const profileSchoolLine = (schools: readonly string[]): string =>
  firstAndMore(schools, 'بدون مدرسه', 'مدرسه دیگر');

/** "هفتم الف + ۱ کلاس دیگر" from every membership's class names. */
export const profileClassLine = (classes: readonly string[]): string => firstAndMore(classes, 'بدون کلاس', 'کلاس دیگر');
