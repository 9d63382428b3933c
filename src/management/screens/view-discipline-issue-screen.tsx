/*
 * Shows one disciplinary record read-only, with its student, title, description and moment. The
 * record comes from the route arguments and is drawn as passed, without a second lookup in the
 * store; the store serves for the permission check and the deletion. The surrounding record page
 * receives both, along with the text that names the record.
 */
import type { AppSchoolStudentDisciplineIssue } from '../../records/school-life/app-discipline-issue';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { RecordViewPage } from '../widgets/record-view-page';

/** "9:05 ۱۴۰۳/۰۷/۱۲": hour without a leading zero, the minute in two digits, then the Jalali day. */
export function issueDateTimeText(date: Date): string {
  // Hour and minute are in the device's local time zone. Five past nine gives "9:05"; unpadded,
  // the minute would read "9:5".
  const time = `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${toPersianDigits(time)} ${jalaliCompactString(date)}`;
}

export default function ViewDisciplineIssueScreen() {
  const args = useRouteArgs<{ issue: AppSchoolStudentDisciplineIssue }>();
  const school = useStore(SchoolData);
  const issue = args?.issue;
  // Opened without a record, the page stays empty under its title, so the code below can read the
  // issue unchecked.
  if (!issue) return <ManagerPage title="مورد انضباطی">{null}</ManagerPage>;

  return (
    <RecordViewPage
      title={issue.schoolStudent.student.fullName}
      noun="مورد انضباطی"
      itemName={issue.title}
      canWrite={school.hasWritePermission('discipline_issue')}
      onDelete={() => school.deleteDisciplineIssue(issue)}
    >
      <CustomTextView title="دانش آموز" value={issue.schoolStudent.student.fullName} />
      <CustomTextView title="عنوان" value={issue.title} />
      <CustomTextView title="توضیحات" value={issue.discription} />
      <CustomTextView title="تاریخ و ساعت" value={issueDateTimeText(issue.date)} />
    </RecordViewPage>
  );
}
