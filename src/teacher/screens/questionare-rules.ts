import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { toPersianDigits } from '../../shared/utils/digits';

export const EXPIRED_TEXT = 'منقضی شده';
export const UNANSWERED_TEXT = 'بدون پاسخ';
export const ANSWERED_TEXT = 'پاسخ داده شده';
/** The bar of a questionnaire still open, or answered (green accent). */
export const OPEN_BAR_COLOR = '#69f0ae';

/** Days, hours, minutes and seconds left of `ms` milliseconds, each whole and counted down from the larger. */
export function remainingParts(ms: number): [number, number, number, number] {
  const d = Math.trunc(ms);
  const div = (a: number, b: number) => Math.trunc(a / b);
  const days = div(d, 86_400_000);
  return [
    days,
    div(d, 3_600_000) - 24 * days,
    div(d, 60_000) - 60 * div(d, 3_600_000),
    div(d, 1000) - 60 * div(d, 60_000),
  ];
}

/** "۱ روز و ۲ ساعت و ۳ دقیقه و ۴ ثانیه" until `expiry`. */
export function remainingText(expiry: Date, now: Date): string {
  const [days, hours, minutes, seconds] = remainingParts(expiry.getTime() - now.getTime());
  return toPersianDigits(`${days} روز و ${hours} ساعت و ${minutes} دقیقه و ${seconds} ثانیه`);
}

export interface QuestionareState {
  readonly label: string;
  /** The label's colour: the error colour when expired or unanswered, else the primary one. */
  readonly labelTone: 'error' | 'primary';
  /** The card's bar: the error colour when expired, else green accent. */
  readonly barTone: 'error' | 'open';
}

/** A list card's label and colours, the first that holds: expired, unanswered, answered. */
export function questionareState(
  questionare: Pick<AppSchoolQuestionare, 'isExpired' | 'userAnswer'>,
): QuestionareState {
  if (questionare.isExpired) return { label: EXPIRED_TEXT, labelTone: 'error', barTone: 'error' };
  if (!questionare.userAnswer) return { label: UNANSWERED_TEXT, labelTone: 'error', barTone: 'open' };
  return { label: ANSWERED_TEXT, labelTone: 'primary', barTone: 'open' };
}
