import type { AppFAQ } from '../models/app-faq';

export const ALL_CATEGORIES = 'all';

const categoryLabels: Readonly<Record<string, string>> = {
  all: 'همه',
  login: 'ورود',
  review: 'مرور',
  grade: 'نمره',
  finance: 'مالی',
  session: 'نشست',
  general: 'عمومی',
};

/** The Persian label of a category key; a key without one is shown as it is. */
export function faqCategoryLabel(key: string): string {
  return Object.hasOwn(categoryLabels, key) ? categoryLabels[key]! : key;
}

export interface FaqChip {
  key: string;
  label: string;
}

/** "همه", then each category of the whole list once, in order of first appearance. */
export function faqCategoryChips(faqs: readonly AppFAQ[]): FaqChip[] {
  const keys = [ALL_CATEGORIES];
  for (const faq of faqs) if (!keys.includes(faq.category)) keys.push(faq.category);
  return keys.map((key) => ({ key, label: faqCategoryLabel(key) }));
}

/**
 * The questions of the chosen category whose question or answer contains the query (a plain,
 * case-sensitive substring; a blank query matches all), in list order.
 */
export function filterFaqs(faqs: readonly AppFAQ[], query: string, category: string): AppFAQ[] {
  const needle = query.trim();
  return faqs.filter(
    (faq) =>
      (needle === '' || faq.question.includes(needle) || faq.answer.includes(needle)) &&
      (category === ALL_CATEGORIES || faq.category === category),
  );
}
