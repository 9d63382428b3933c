import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomDialogConfirmWidget } from '../../shared/widgets/custom-dialog-confirm-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kp } from '../../shared/widgets/kit-measures';
import type { SchoolOutcome } from '../providers/school-request';
import { saveFailureText } from '../screens/form-failure';
import { ManagerPage, OptionsButton, openActionsSheet, type SheetAction } from './manager-page';

export interface RecordViewPageProps {
  title: string;
  /** The record's kind as the delete row and its confirmation name it ("رویداد"). */
  noun: string;
  /** The name the user types to confirm the delete. */
  itemName: string;
  canWrite: boolean;
  /** Rows after the delete row in the options sheet. */
  moreActions?: readonly SheetAction[];
  onDelete: () => Promise<SchoolOutcome>;
  children: ReactNode;
}

/**
 * A record's read-only page: its fields in a column and, for a writer, an options sheet whose delete
 * asks for the record's name; a deleted record pops the page, a failed delete says why and stays.
 */
export function RecordViewPage({
  title,
  noun,
  itemName,
  canWrite,
  moreActions = [],
  onDelete,
  children,
}: RecordViewPageProps) {
  const navigator = useNavigator();
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    const outcome = await onDelete();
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
      title={title}
      actions={
        canWrite ? (
          <OptionsButton
            onTap={() =>
              openActionsSheet([
                { text: `حذف ${noun}`, icon: <DeleteOutlined />, isError: true, onTap: () => setConfirming(true) },
                ...moreActions,
              ])
            }
          />
        ) : null
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBlock: kp(16) }}>{children}</Box>
      <CustomDialogConfirmWidget
        open={confirming}
        title={`حذف ${noun}`}
        message={`شما در حال حذف ${noun} هستید،\n برای تایید نام ${noun} را در کادر زیر وارد کنید`}
        itemName={itemName}
        confirmText="بله"
        cancelText="خیر"
        isLoading={deleting}
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      />
    </ManagerPage>
  );
}
