/*
 * Shows one sent notification with its text, target groups and user count, and allows deleting it.
 * The notification comes from the route arguments and is not looked up again. Deletion passes
 * through the options sheet, then the write check, then the typed confirmation, whose success
 * closes the page.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import type { AppSchoolNotification } from '../../records/school-life/app-school-notification';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import { OptionsButton, showOptionsSheet } from '../../shared/widgets/options-sheet';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { mayWrite, NOTIFICATION_RIGHT } from './write-guard';

/** One sent notification, read-only, with its deletion. */
export default function ViewNotificationScreen() {
  const args = useRouteArgs<{ notification: AppSchoolNotification }>();
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // Called before the check for a missing notification, since React does not allow hooks to be
  // skipped on some renders.
  const [dialog, confirmDelete] = useTypedDelete();
  const notification = args?.notification;
  if (!notification) return <ManagerPage title="اعلان">{null}</ManagerPage>;
  // Title and body sit in a nested data object, not on the notification itself. The title serves
  // as the heading, as a row and as the name to type before deletion.
  const { title, body } = notification.notificationData;

  const askDelete = () => {
    // The options button is shown without regard to rights, so this check is what stops a user who
    // lacks them before the dialog opens.
    if (!mayWrite(school, NOTIFICATION_RIGHT)) return;
    confirmDelete({
      title: 'حذف اعلان',
      message: 'شما در حال حذف اعلان هستید،\n برای تایید نام اعلان را در کادر زیر وارد کنید',
      itemName: title,
      // The view closes only once the server has deleted it; a refusal stays here with its reason.
      run: () => school.deleteSchoolNotification(notification),
      // Pops with true, which lets the opener tell a deletion from a plain return.
      onDeleted: () => navigator.pop(true),
    });
  };

  return (
    <ManagerPage
      title={title}
      actions={
        <OptionsButton
          onTap={() =>
            void showOptionsSheet([{ label: 'حذف اعلان', icon: <DeleteOutlined />, isDanger: true, onTap: askDelete }])
          }
        />
      }
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(22.4), paddingBlock: kp(16), paddingInline: kp(16.8) }}
      >
        <CustomTextView title="عنوان" value={toPersianDigits(title)} />
        <CustomTextView title="توضیحات" value={toPersianDigits(body)} />
        <CustomTextView title="نوع کاربران" value={notification.targetsFa.join(' و ')} />
        <CustomTextView title="تعداد کاربران" value={toPersianDigits(String(notification.sentCount))} />
      </Box>
      {dialog}
    </ManagerPage>
  );
}
