import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { SchoolData } from '../providers/school-data';
import { PersonSelectorPage } from '../widgets/person-selector-page';
import { parentSelectorKind } from '../widgets/selector-kinds';
import type { ParentSelectorArgs } from '../widgets/selector-routes';

/** Ticks parents of the current school; "تایید" closes with the ticked ones, back with nothing. */
export default function ParentSelectorScreen() {
  const args = useRouteArgs<ParentSelectorArgs>();
  const school = useStore(SchoolData);
  return <PersonSelectorPage kind={parentSelectorKind(school)} initial={args?.selectedParents ?? []} />;
}
