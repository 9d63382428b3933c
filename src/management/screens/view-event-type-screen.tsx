/*
 * Shows the name and colour of one event category, taken from the route arguments, with deletion
 * through the shared record page. The category is displayed as passed; the store answers the
 * permission question and carries out the deletion.
 */
import type { AppSchoolEventType } from '../../records/school-life/app-school-event';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomColorView } from '../../shared/widgets/custom-color-view';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { RecordViewPage } from '../widgets/record-view-page';

export default function ViewEventTypeScreen() {
  const args = useRouteArgs<{ eventType: AppSchoolEventType }>();
  const school = useStore(SchoolData);
  const type = args?.eventType;
  // The name is read below for the title and the rows, so a missing category has to end here with
  // an empty page.
  if (!type) return <ManagerPage title="دسته بندی">{null}</ManagerPage>;

  return (
    <RecordViewPage
      title={type.name}
      noun="دسته بندی"
      itemName={type.name}
      canWrite={school.hasWritePermission('calendar')}
      onDelete={() => school.deleteSchoolEventType(type)}
    >
      <CustomTextView title="عنوان" value={toPersianDigits(type.name)} />
      <CustomColorView label="رنگ" value={type.color} />
    </RecordViewPage>
  );
}
