import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { SchoolData } from '../providers/school-data';
import { PersonSelectorPage } from '../widgets/person-selector-page';
import { staffSelectorKind } from '../widgets/selector-kinds';
import type { StaffSelectorArgs } from '../widgets/selector-routes';

/** Ticks staff of the current school; "تایید" closes with the ticked ones, back with nothing. */
export default function StaffSelectorScreen() {
  const args = useRouteArgs<StaffSelectorArgs>();
  const school = useStore(SchoolData);
  return <PersonSelectorPage kind={staffSelectorKind(school)} initial={args?.selectedStaffs ?? []} />;
}
