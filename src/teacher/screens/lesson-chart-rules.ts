import { toPersianDigits } from '../../shared/utils/digits';

/** The title of the session at `position` (0 at the top) of a lesson's `count`: the top one has the highest number. */
export const chartSessionTitle = (count: number, position: number) =>
  `جلسه ${toPersianDigits(String(count - position))}`;

/** "۲ مبحث". */
export const sectionCountText = (count: number) => `${toPersianDigits(String(count))} مبحث`;

export const SESSIONS_FAILED_TEXT = 'دریافت جلسات انجام نشد';
export const LESSONS_FAILED_TEXT = 'دریافت درس‌ها انجام نشد';
