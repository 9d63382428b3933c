import { SchoolScope } from '../../school-scope/school-scope';
import { useStore } from '../../shared/store/hooks';
import { useRefusedPage } from '../../shared/widgets/page-guard';
import { type SchoolGateSource, schoolPageGate } from '../../shared/widgets/school-page-gate';

export const NO_READ_TEXT = 'دسترسی به حسابداری مجاز نیست';

/** Whether an accounting page may show the books: waiting for the school store, no school, refused, open. */
export type AccountingGate = 'waiting' | 'no-school' | 'denied' | 'open';

export function accountingGate(school: SchoolGateSource): AccountingGate {
  return schoolPageGate(school, ['accounting']);
}

/**
 * The read check every accounting page makes itself, whoever opened it (a tile, a search, a link):
 * a user who may not read the books sees why for 3 s and the page closes.
 */
export function useAccountingGate(): AccountingGate {
  const gate = accountingGate(useStore(SchoolScope));
  useRefusedPage(gate === 'denied' ? NO_READ_TEXT : null);
  return gate;
}
