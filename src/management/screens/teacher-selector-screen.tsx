import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { SchoolData } from '../providers/school-data';
import { PersonSelectorPage } from '../widgets/person-selector-page';
import { teacherSelectorKind } from '../widgets/selector-kinds';
import type { TeacherSelectorArgs } from '../widgets/selector-routes';

/** Ticks teachers of the current school; "تایید" closes with the ticked ones, back with nothing. */
export default function TeacherSelectorScreen() {
  const args = useRouteArgs<TeacherSelectorArgs>();
  const school = useStore(SchoolData);
  return <PersonSelectorPage kind={teacherSelectorKind(school)} initial={args?.selectedTeachers ?? []} />;
}
