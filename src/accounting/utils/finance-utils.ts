import type { AppFinanceCategory } from '../models/app-finance-category';
import type { AppFinancialTransaction } from '../models/app-financial-transaction';

/** The transaction's category code: its own, else that of its category in `categories`, else "". */
export function transactionCategoryCode(
  transaction: Pick<AppFinancialTransaction, 'categoryCode' | 'category'>,
  categories: readonly Pick<AppFinanceCategory, 'id' | 'code'>[],
): string {
  if (transaction.categoryCode !== '') return transaction.categoryCode;
  return categories.find((c) => c.id === transaction.category)?.code ?? '';
}

const FILTER_CODES: Readonly<Record<string, readonly string[]>> = {
  tuition: ['tuition', 'tuition_installment'],
  service: ['service'],
  other: ['camp', 'celebration', 'book', 'uniform', 'extra_tuition', 'other_income'],
};

/** Whether an income passes the incomes list's filter ("all", "tuition", "service", "other"; any other key passes). */
export function matchesIncomeCategoryFilter(
  categories: readonly Pick<AppFinanceCategory, 'id' | 'code'>[],
  filter: string,
  income: Pick<AppFinancialTransaction, 'categoryCode' | 'category'>,
): boolean {
  const codes = Object.hasOwn(FILTER_CODES, filter) ? FILTER_CODES[filter] : undefined;
  if (!codes) return true;
  return codes.includes(transactionCategoryCode(income, categories));
}
