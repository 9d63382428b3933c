import { useContext, useEffect } from 'react';
import { SchoolData } from '../../management/providers/school-data';
import { RouteContext } from '../../shared/navigation/route-context';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';

export const NO_READ_TEXT = 'دسترسی به حسابداری مجاز نیست';
const DENY_SNACK_MS = 3000;

/** Whether an accounting page may show the books: waiting for the school store, no school, refused, open. */
export type AccountingGate = 'waiting' | 'no-school' | 'denied' | 'open';

export function accountingGate(
  school: Pick<SchoolData, 'isInitializing' | 'isInitialsLoaded' | 'currentSchool' | 'hasReadPermission'>,
): AccountingGate {
  if (school.isInitializing && !school.isInitialsLoaded) return 'waiting';
  if (!school.currentSchool) return 'no-school';
  return school.hasReadPermission('accounting') ? 'open' : 'denied';
}

/**
 * The read check every accounting page makes itself, whoever opened it (a tile, a search, a link):
 * a user who may not read the books sees why for 3 s and the page closes.
 */
export function useAccountingGate(): AccountingGate {
  const gate = accountingGate(useStore(SchoolData));
  const navigator = useNavigator();
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (gate !== 'denied') return;
    CustomSnackBar.show(NO_READ_TEXT, { duration: DENY_SNACK_MS });
    // Only this page, and only while it is on top (an effect may run twice).
    if (!entry || navigator.current?.key === entry.key) navigator.pop();
  }, [gate, navigator, entry]);
  return gate;
}
