import type { AppSchoolQuestionare } from '../../../records/school-life/app-school-questionare';
import { toPersianDigits } from '../../utils/digits';

/**
 * The time left until `expiry` as the questionnaire page shows it, whole milliseconds truncated:
 * "۱ روز و ۰ ساعت و ۰ دقیقه و ۵ ثانیه". Only asked while the questionnaire is open (`expiry` ≥ now).
 */
export function remainingTimeText(expiry: Date, now: Date): string {
  const left = Math.max(0, Math.floor(expiry.getTime()) - Math.floor(now.getTime()));
  const days = Math.trunc(left / 86_400_000);
  const hours = Math.trunc(left / 3_600_000) - 24 * days;
  const minutes = Math.trunc(left / 60_000) - 60 * Math.trunc(left / 3_600_000);
  const seconds = Math.trunc(left / 1000) - 60 * Math.trunc(left / 60_000);
  return toPersianDigits(`${days} روز و ${hours} ساعت و ${minutes} دقیقه و ${seconds} ثانیه`);
}

export type QuestionareState = 'expired' | 'unanswered' | 'answered';

/** What a questionnaire's card says: expired first, then whether the user has answered. */
export function questionareState(questionare: AppSchoolQuestionare, now: Date = new Date()): QuestionareState {
  if (questionare.dateExpired.getTime() < now.getTime()) return 'expired';
  return questionare.userAnswer ? 'answered' : 'unanswered';
}

export const QUESTIONARE_STATE_TEXT: Record<QuestionareState, string> = {
  expired: 'منقضی شده',
  unanswered: 'بدون پاسخ',
  answered: 'پاسخ داده شده',
};
