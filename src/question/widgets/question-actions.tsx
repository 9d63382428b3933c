import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';

/** The typed deletion of one question: the word "سوال". */
export const DELETE_ONE_TEXTS = {
  title: 'حذف سوال',
  message: 'شما در حال حذف سوال هستید،\n برای تایید کلمه سوال را در کادر زیر وارد کنید',
  itemName: 'سوال',
} as const;

/** A question's two actions in the options sheet: "حذف سوال" and "ویرایش سوال". */
export function showQuestionActions(onDelete: () => void, onEdit: () => void): void {
  void showOptionsSheet([
    { label: 'حذف سوال', icon: <DeleteOutlined />, isDanger: true, onTap: onDelete },
    { label: 'ویرایش سوال', icon: <EditOutlined />, onTap: onEdit },
  ]);
}
