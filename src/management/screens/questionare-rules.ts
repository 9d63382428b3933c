import { rolesStaff } from '../../const/roles';
import { AppSchoolQuestionareOption } from '../../records/school-life/app-school-questionare';
import { toPersianDigits } from '../../shared/utils/digits';

/** The roles a questionnaire may ask, in table order: [key, label]. */
export const QUESTIONARE_ROLES: readonly (readonly [string, string])[] = [...rolesStaff.entries()];

/** The role key of a shown label (the first entry with that label), or null. */
export function roleKeyOf(label: string | null): string | null {
  return QUESTIONARE_ROLES.find(([, shown]) => shown === label)?.[0] ?? null;
}

/** The label of a role key; the empty text for a key not in the table. */
export function roleLabelOf(key: string): string {
  return rolesStaff.get(key) ?? '';
}

/**
 * When a questionnaire chosen to end on `day` closes: the very end of that local day, so it stays
 * open through the whole day that was picked.
 */
export function questionareEndOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}

/** "گزینه ۱:" for the first option. */
export function optionLabel(index: number): string {
  return `گزینه ${toPersianDigits(String(index + 1))}:`;
}

/** "۱۴ پاسخ". */
export function answersText(count: number): string {
  return `${toPersianDigits(String(count))} پاسخ`;
}

/** The options as they are sent: each with its position in the list (1, 2, …) as "order". */
export function numberedOptions(options: readonly AppSchoolQuestionareOption[]): AppSchoolQuestionareOption[] {
  return options.map(
    (option, index) =>
      new AppSchoolQuestionareOption({ id: option.id, text: option.text, order: index + 1, count: option.count }),
  );
}
