import { congratTexts } from '../../const/reviews';
import type { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import type { AppExamQuestion } from '../../records/assessment/app-exam-question';
import { toPersianDigits } from '../../shared/utils/digits';

/** Material's green accent (and its shade 700) and red accent, as the quiz marks right and wrong. */
export const GREEN_ACCENT = '#69F0AE';
export const GREEN_ACCENT_700 = '#00C853';
export const RED_ACCENT = '#FF5252';

/** A bar of the question strip: a right answer, a wrong one, the question on screen, one still to come. */
export type StripLook = 'right' | 'wrong' | 'current' | 'waiting';

/** Its recorded answer decides first, so an answered question on screen shows its result. */
export function stripLook(answer: AppExamAnswer | undefined, isCurrent: boolean): StripLook {
  if (answer && answer.score !== null && answer.score > 0) return 'right';
  if (answer && answer.score === 0) return 'wrong';
  return isCurrent ? 'current' : 'waiting';
}

/** An option: the right one, the wrong one chosen, chosen and not sent yet, or none of these. */
export type OptionLook = 'correct' | 'wrong' | 'chosen' | 'plain';

export function optionLook(option: number, answer: AppExamAnswer | undefined, selected: number | null): OptionLook {
  const number = String(option);
  if (answer && answer.examQuestion.question.correctAnswer === number) return 'correct';
  if (answer && answer.selectedOption === number) return 'wrong';
  return selected === option ? 'chosen' : 'plain';
}

/** What the result sheet says of a recorded answer. */
export type AnswerResult =
  | { kind: 'timeout'; heading: string; lines: string[] }
  | { kind: 'wrong'; heading: string; lines: string[] }
  | { kind: 'right'; heading: string; lines: [] };

/** "گزینه ۲- ۷": the right option's number and text. */
function correctLine(answer: AppExamAnswer): string {
  const question = answer.examQuestion.question;
  return `گزینه ${toPersianDigits(question.correctAnswer ?? '')}- ${question.correctOption ?? ''}`;
}

/** No answer in time first, then a score of 0; any other score (none too) is a right answer. */
export function answerResult(answer: AppExamAnswer, question: AppExamQuestion): AnswerResult {
  if (answer.selectedOption === '-1') {
    const seconds = answer.examQuestion.question.neededTime || question.question.neededTime;
    return {
      kind: 'timeout',
      heading: 'زمان پاسخگویی تمام شد',
      lines: [`زمان پاسخگویی: ${toPersianDigits(String(seconds))} ثانیه`, 'پاسخ صحیح:', correctLine(answer)],
    };
  }
  if (answer.score === 0) return { kind: 'wrong', heading: 'پاسخ اشتباه', lines: ['پاسخ صحیح:', correctLine(answer)] };
  const id = answer.examQuestion.id || question.id;
  return { kind: 'right', heading: congratTexts[((id % 4) + 4) % 4] ?? congratTexts[0]!, lines: [] };
}

/** The time bar turns to the error colour once more than 70 % of the time is used. */
export function isTimeRunningOut(elapsedSeconds: number, neededTime: number): boolean {
  return neededTime > 0 && elapsedSeconds / neededTime > 0.7;
}
