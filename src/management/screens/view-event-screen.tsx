import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { formatTime } from '../../shared/utils/time-of-day';
import { CustomDialogConfirmWidget } from '../../shared/widgets/custom-dialog-confirm-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import type { AppSchoolEvent } from '../models/app-school-event';
import { SchoolData } from '../providers/school-data';
import { ManagerPage, OptionsButton, openActionsSheet } from '../widgets/manager-page';
import { ADD_EVENT_ROUTE, type AddEventArgs } from './add-event-screen';
import { saveFailureText } from './form-failure';

export const EVENT_ROUTE = '/calendar/events/view';

export default function ViewEventScreen() {
  const args = useRouteArgs<{ event: AppSchoolEvent }>();
  const school = useStore(SchoolData);
  const auth = useStore(AuthData);
  const navigator = useNavigator();
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const given = args?.event;
  if (!given) return <ManagerPage title="رویداد">{null}</ManagerPage>;
  // The store's record after an edit, else the one the page was opened with.
  const event = school.schoolEvents.find((item) => item.id === given.id) ?? given;
  const isManager = auth.currentUserSession?.profile.role === 'manager';
  const canWrite = isManager && school.hasWritePermission('calendar');

  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    const outcome = await school.deleteEvent(event);
    setDeleting(false);
    if (outcome.kind === 'success') {
      setConfirming(false);
      navigator.pop();
    } else if (outcome.kind !== 'cancelled') {
      CustomSnackBar.show(saveFailureText(outcome));
    }
  };

  const edit = () => {
    const editArgs: AddEventArgs = { event, date: event.date, startTime: event.startTime, endTime: event.endTime };
    void navigator.push(ADD_EVENT_ROUTE, editArgs);
  };

  return (
    <ManagerPage
      title={event.name}
      actions={
        canWrite ? (
          <OptionsButton
            onTap={() =>
              openActionsSheet([
                { text: 'حذف رویداد', icon: <DeleteOutlined />, isError: true, onTap: () => setConfirming(true) },
                { text: 'ویرایش رویداد', icon: <EditOutlined />, onTap: edit },
              ])
            }
          />
        ) : null
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBlock: kp(16) }}>
        <CustomTextView title="نام رویداد" value={toPersianDigits(event.name)} />
        <CustomTextView title="توضیحات رویداد" value={toPersianDigits(event.description)} />
        <CustomTextView title="دسته بندی رویداد" value={event.type.name} />
        <CustomTextView title="تاریخ" value={jalaliCompactString(event.date)} />
        <CustomTextView title="ساعت شروع" value={toPersianDigits(formatTime(event.startTime))} />
        <CustomTextView title="ساعت پایان" value={toPersianDigits(formatTime(event.endTime))} />
      </Box>
      <CustomDialogConfirmWidget
        open={confirming}
        title="حذف رویداد"
        message={'شما در حال حذف رویداد هستید،\n برای تایید نام رویداد را در کادر زیر وارد کنید'}
        itemName={event.name}
        confirmText="بله"
        cancelText="خیر"
        isLoading={deleting}
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      />
    </ManagerPage>
  );
}
