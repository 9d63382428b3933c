import type { AppTeacherProfile } from '../../../auth/models/app-teacher-profile';
import type {
  AppUserBookQuestionsByBook,
  AppUserBookQuestionsBySection,
} from '../../../records/assessment/app-question';
import { toPersianDigits } from '../../../shared/utils/digits';
import { withPersianCommaSeparator } from '../../../shared/utils/numbers';
import { codedName } from '../../../shared/utils/text-direction';

/** The three parts under the profile's switch, by their keys. */
export const PROFILE_SECTIONS = [
  { key: 'contents', label: 'محتوا' },
  { key: 'questions', label: 'سوالات' },
  { key: 'honors', label: 'افتخارات' },
] as const;

export type ProfileSectionKey = (typeof PROFILE_SECTIONS)[number]['key'];

export const NO_STAGE_TEXT = 'بدون مقطع';
export const NO_CONTENT_TEXT = 'شما تا کنون محتوایی اضافه نکرده‌اید';
export const NO_QUESTION_TEXT = 'شما تاکنون سوالی را اضافه نکرده اید!';

/** The stage taught, or "بدون مقطع" without one. */
export function stageText(profile: AppTeacherProfile | null): string {
  return profile?.stage?.name || NO_STAGE_TEXT;
}

/** The books line: each book as "code: name" in Persian digits, joined by " | "; empty without a teacher profile. */
export function booksText(profile: AppTeacherProfile | null): string {
  return (profile?.books ?? []).map((book) => toPersianDigits(codedName(book.code, book.name))).join(' | ');
}

/** The three counters over their labels, in Persian digits with separators; 0 where the profile has none. */
export function profileCounters(profile: AppTeacherProfile | null): { value: string; label: string }[] {
  return [
    { value: profile?.productsCount ?? 0, label: 'محتوا آموزشی' },
    { value: profile?.questionsCount ?? 0, label: 'طراحی سوال' },
    { value: profile?.followersCount ?? 0, label: 'دنبال کننده' },
  ].map(({ value, label }) => ({ value: withPersianCommaSeparator(String(value)), label }));
}

/** The section cards of a book's block: the top-level sections of that book, in the counts' order. */
export function sectionCards(
  entry: AppUserBookQuestionsByBook,
  bySections: readonly AppUserBookQuestionsBySection[],
): AppUserBookQuestionsBySection[] {
  return bySections.filter((item) => item.section.book.id === entry.book.id && item.section.parent === null);
}
