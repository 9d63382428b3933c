import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { AppNavigator } from '../../shared/navigation/navigator';
import { type OptionRow, showOptionsSheet } from '../../shared/widgets/options-sheet';
import type { TypedDeleteRequest } from '../../shared/widgets/typed-delete-dialog';
import type { SchoolOutcome } from '../providers/school-request';

export interface PersonActions {
  /** "دانش آموز", "معلم", "والد": named twice in the delete's message. */
  kind: string;
  name: string;
  editLabel: string;
  deleteLabel: string;
  editRoute: string;
  editArgs: unknown;
  remove: () => Promise<SchoolOutcome>;
  /** The teacher's sheet lists edit first; the others delete first. */
  editFirst?: boolean;
}

/**
 * A person page's options sheet: edit opens the form in place of the sheet; delete asks for the
 * typed name and waits for the server, so a refusal keeps the dialog and says why.
 */
export function openPersonOptions(
  navigator: AppNavigator,
  askDelete: (request: TypedDeleteRequest) => void,
  actions: PersonActions,
): void {
  const edit: OptionRow = {
    label: actions.editLabel,
    icon: <EditOutlined />,
    onTap: () => void navigator.push(actions.editRoute, actions.editArgs),
  };
  const remove: OptionRow = {
    label: actions.deleteLabel,
    icon: <DeleteOutlined />,
    isDanger: true,
    onTap: () =>
      askDelete({
        title: actions.deleteLabel,
        message: `شما در حال حذف ${actions.kind} هستید،\n برای تایید نام ${actions.kind} را در کادر زیر وارد کنید`,
        itemName: actions.name,
        run: actions.remove,
        onDeleted: () => navigator.pop(),
      }),
  };
  void showOptionsSheet(actions.editFirst ? [edit, remove] : [remove, edit]);
}
