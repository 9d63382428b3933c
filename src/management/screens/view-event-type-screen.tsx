import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomColorView } from '../../shared/widgets/custom-color-view';
import { CustomDialogConfirmWidget } from '../../shared/widgets/custom-dialog-confirm-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import type { AppSchoolEventType } from '../models/app-school-event';
import { SchoolData } from '../providers/school-data';
import { ManagerPage, OptionsButton, openActionsSheet } from '../widgets/manager-page';
import { saveFailureText } from './form-failure';

export default function ViewEventTypeScreen() {
  const args = useRouteArgs<{ eventType: AppSchoolEventType }>();
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const type = args?.eventType;
  if (!type) return <ManagerPage title="دسته بندی">{null}</ManagerPage>;
  const canWrite = school.hasWritePermission('calendar');

  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    const outcome = await school.deleteSchoolEventType(type);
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
      title={type.name}
      actions={
        canWrite ? (
          <OptionsButton
            onTap={() =>
              openActionsSheet([
                { text: 'حذف دسته بندی', icon: <DeleteOutlined />, isError: true, onTap: () => setConfirming(true) },
              ])
            }
          />
        ) : null
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBlock: kp(16) }}>
        <CustomTextView title="عنوان" value={toPersianDigits(type.name)} />
        <CustomColorView label="رنگ" value={type.color} />
      </Box>
      <CustomDialogConfirmWidget
        open={confirming}
        title="حذف دسته بندی"
        message={'شما در حال حذف دسته بندی هستید،\n برای تایید نام دسته بندی را در کادر زیر وارد کنید'}
        itemName={type.name}
        confirmText="بله"
        cancelText="خیر"
        isLoading={deleting}
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      />
    </ManagerPage>
  );
}
