import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { RequestOutcome } from '../../queue/request';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { kp } from '../../shared/widgets/kit-measures';
import { type OptionRow, OptionsButton, showOptionsSheet } from '../../shared/widgets/options-sheet';
import { typedDeleteTexts, useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { ManagerPage } from './manager-page';

export interface RecordViewPageProps {
  title: string;
  /** The record's kind as the delete row and its confirmation name it ("رویداد"). */
  noun: string;
  /** The name the user types to confirm the delete. */
  itemName: string;
  canWrite: boolean;
  /** Rows after the delete row in the options sheet. */
  moreActions?: readonly OptionRow[];
  onDelete: () => Promise<RequestOutcome>;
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
  const [dialog, askDelete] = useTypedDelete();
  const remove = () =>
    askDelete({ ...typedDeleteTexts(noun), itemName, run: onDelete, onDeleted: () => navigator.pop() });

  return (
    <ManagerPage
      title={title}
      actions={
        canWrite ? (
          <OptionsButton
            onTap={() =>
              void showOptionsSheet([
                { label: `حذف ${noun}`, icon: <DeleteOutlined />, isDanger: true, onTap: remove },
                ...moreActions,
              ])
            }
          />
        ) : null
      }
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBlock: kp(16), paddingInline: kp(16.8) }}
      >
        {children}
      </Box>
      {dialog}
    </ManagerPage>
  );
}
