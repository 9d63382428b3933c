/*
 * Frames a single SMS message for reading and carries its deletion from the icon to the closing of
 * the page. The path is icon, options sheet, permission check, typed confirmation, then the
 * caller's delete request. The caller supplies the texts, the content and the request itself, so
 * the same frame serves different kinds of message.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { RequestOutcome } from '../../queue/request';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kp } from '../../shared/widgets/kit-measures';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { SMS_FAILURE_TEXT } from '../providers/families/sms';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { DENY_SNACK_MS } from '../widgets/module-entry';

export const SMS_DENY = 'دسترسی به پنل پیامک مجاز نیست';

export interface SmsViewPageProps {
  title: string;
  /** The second line of the confirmation. */
  confirmLine: string;
  /** What the user types to confirm. */
  itemName: string;
  /**
   * Handed to the confirmation dialog uncalled; its outcome tells the dialog whether the deletion
   * went through.
   */
  onDelete: () => Promise<RequestOutcome>;
  children: ReactNode;
}

/**
 * A message's read-only page with a delete action: deleting needs the write right of "sms"; the
 * typed confirmation waits for the server, a refusal keeps the page and shows why.
 */
export function SmsViewPage({ title, confirmLine, itemName, onDelete, children }: SmsViewPageProps) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // The hook returns the dialog as an element along with the function that opens it. The element
  // has to stay in the page's output below, or a request would have nowhere to appear.
  const [dialog, requestDelete] = useTypedDelete();
  // The right is read at the tap, not while rendering, so the delete icon is visible to everyone
  // and a user without the right gets the reason instead of a missing button.
  const startDelete = () => {
    if (!school.hasWritePermission('sms')) {
      CustomSnackBar.show(SMS_DENY, { duration: DENY_SNACK_MS });
      return;
    }
    requestDelete({
      title: 'حذف پیامک',
      message: `شما در حال حذف پیامک هستید،\n${confirmLine}`,
      itemName,
      run: onDelete,
      failed: SMS_FAILURE_TEXT,
      // Closes the page with true as its result, so whoever opened it can tell a deletion from a
      // plain way back, which passes no value.
      onDeleted: () => navigator.pop(true),
    });
  };
  return (
    <ManagerPage
      title={title}
      actions={
        <IconButton
          aria-label="حذف"
          onClick={() =>
            void showOptionsSheet([
              { label: 'حذف پیامک', icon: <DeleteOutlined />, isDanger: true, onTap: startDelete },
            ])
          }
        >
          <DeleteOutlined />
        </IconButton>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(16) }}>{children}</Box>
      {dialog}
    </ManagerPage>
  );
}
