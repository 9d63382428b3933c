import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { CustomDialogConfirmWidget } from '../../shared/widgets/custom-dialog-confirm-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import type { AppSchoolStudentDisciplineIssue } from '../models/app-discipline-issue';
import { SchoolData } from '../providers/school-data';
import { ManagerPage, OptionsButton, openActionsSheet } from '../widgets/manager-page';
import { saveFailureText } from './form-failure';

/** "9:05 ۱۴۰۳/۰۷/۱۲": hour without a leading zero, the minute in two digits, then the Jalali day. */
export function issueDateTimeText(date: Date): string {
  const time = `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${toPersianDigits(time)} ${jalaliCompactString(date)}`;
}

export default function ViewDisciplineIssueScreen() {
  const args = useRouteArgs<{ issue: AppSchoolStudentDisciplineIssue }>();
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const issue = args?.issue;
  if (!issue) return <ManagerPage title="مورد انضباطی">{null}</ManagerPage>;
  const canWrite = school.hasWritePermission('discipline_issue');

  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    const outcome = await school.deleteDisciplineIssue(issue);
    setDeleting(false);
    if (outcome.kind === 'success') {
      setConfirming(false);
      navigator.pop();
    } else if (outcome.kind !== 'cancelled') {
      CustomSnackBar.show(saveFailureText(outcome));
    }
  };

  return (
    <ManagerPage
      title={issue.schoolStudent.student.fullName}
      actions={
        canWrite ? (
          <OptionsButton
            onTap={() =>
              openActionsSheet([
                { text: 'حذف مورد انضباطی', icon: <DeleteOutlined />, isError: true, onTap: () => setConfirming(true) },
              ])
            }
          />
        ) : null
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBlock: kp(16) }}>
        <CustomTextView title="دانش آموز" value={issue.schoolStudent.student.fullName} />
        <CustomTextView title="عنوان" value={issue.title} />
        <CustomTextView title="توضیحات" value={issue.discription} />
        <CustomTextView title="تاریخ و ساعت" value={issueDateTimeText(issue.date)} />
      </Box>
      <CustomDialogConfirmWidget
        open={confirming}
        title="حذف مورد انضباطی"
        message={'شما در حال حذف مورد انضباطی هستید،\n برای تایید نام مورد انضباطی را در کادر زیر وارد کنید'}
        itemName={issue.title}
        confirmText="بله"
        cancelText="خیر"
        isLoading={deleting}
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      />
    </ManagerPage>
  );
}
