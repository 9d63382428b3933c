import { useContext, useEffect } from 'react';
import { RouteContext } from '../../shared/navigation/route-context';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { SchoolData } from '../providers/school-data';
import { DENY_SNACK_MS } from './module-entry';

/** Whether a module's page may show: waiting for the school store, no school, refused, open. */
export type ModuleGate = 'waiting' | 'no-school' | 'denied' | 'open';

export function moduleGate(
  school: Pick<SchoolData, 'isInitializing' | 'isInitialsLoaded' | 'currentSchool' | 'hasReadPermission'>,
  key: string,
): ModuleGate {
  if (school.isInitializing && !school.isInitialsLoaded) return 'waiting';
  if (!school.currentSchool) return 'no-school';
  return school.hasReadPermission(key) ? 'open' : 'denied';
}

/**
 * The read check a module's page makes itself, whoever opened it (a tile, a search, a link): a
 * user who may not read `key` sees `denyText` for 3 s and the page closes.
 */
export function useModuleGate(key: string, denyText: string): ModuleGate {
  const gate = moduleGate(useStore(SchoolData), key);
  const navigator = useNavigator();
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (gate !== 'denied') return;
    CustomSnackBar.show(denyText, { duration: DENY_SNACK_MS });
    // Only this page, and only while it is on top (an effect may run twice).
    if (!entry || navigator.current?.key === entry.key) navigator.pop();
  }, [gate, navigator, entry, denyText]);
  return gate;
}
