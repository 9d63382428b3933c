/*
 * Pins down how the query and the category combine in filterFaqs, and which chips faqCategoryChips
 * offers, using four small in-memory questions.
 */
import { describe, expect, it } from 'vitest';
import { AppFAQ } from '../models/app-faq';
import { faqCategoryChips, filterFaqs } from './faq-filter';

const faq = (id: number, question: string, answer: string, category: string) =>
  new AppFAQ(id, question, answer, 0, category, new Date(2024, 0, 1));

/**
 * The ids double as the expected results. 'general' occurs twice to show that chips are not
 * repeated, and 'custom-key' has no label, so it must appear unchanged.
 */
const faqs = [
  faq(1, 'ورود به حساب', 'با کد پیامکی', 'general'),
  faq(2, 'پرداخت شهریه', 'از کیف پول Wallet', 'finance'),
  faq(3, 'اعلان‌ها', 'در زنگوله', 'general'),
  faq(4, 'کلید', 'مقدار', 'custom-key'),
];

describe('the help centre question filter', () => {
  it.each([
    ['a blank query and "all" keep everything', '   ', 'all', [1, 2, 3, 4]],
    ['a match in the answer only keeps its question', 'کیف پول', 'all', [2]],
    ['the query is trimmed', '  زنگوله ', 'all', [3]],
    ['matching is case-sensitive', 'wallet', 'all', []],
    ['a category alone', '', 'general', [1, 3]],
    ['a category and a query of another category give nothing', 'شهریه', 'general', []],
  ])('%s', (_name, query, category, ids) => {
    expect(filterFaqs(faqs, query, category).map((f) => f.id)).toEqual(ids);
  });

  it('offers "همه" and each category once, in order of first appearance, an unknown key as it is', () => {
    expect(faqCategoryChips(faqs).map((chip) => chip.label)).toEqual(['همه', 'عمومی', 'مالی', 'custom-key']);
    // Even an empty list keeps the "all" chip, because the key list starts with it before any
    // question is read.
    expect(faqCategoryChips([]).map((chip) => chip.key)).toEqual(['all']);
  });
});
