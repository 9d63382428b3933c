import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { useStillShown } from '../../shared/widgets/use-still-shown';

/**
 * An editor's delete button and its question. "بله" deletes once however often it is pressed; a
 * deletion that fails says why and keeps the question open; one that succeeds says so and closes
 * the editor.
 */
export function DeleteRecordButton({
  text,
  title,
  message,
  deletedText,
  remove,
}: {
  text: string;
  title: string;
  message: string;
  deletedText: string;
  /** Null once deleted, else the text to show. */
  remove: () => Promise<string | null>;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const shown = useStillShown();
  const [open, setOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const confirm = async () => {
    if (deleting) return;
    setDeleting(true);
    const failure = await remove();
    if (!shown.current) return;
    setDeleting(false);
    if (failure !== null) {
      CustomSnackBar.show(failure, { backgroundColor: theme.palette.error.main, duration: 5000 });
      return;
    }
    CustomSnackBar.show(deletedText, { duration: 5000 });
    setOpen(false);
    navigator.pop();
  };

  return (
    <>
      <CustomButton
        text={text}
        isPrimary
        color={kitColors(theme).errorFill}
        textColor={kitColors(theme).onError}
        isLoading={deleting}
        onTap={() => setOpen(true)}
      />
      <CustomDialogWidget
        open={open}
        title={title}
        message={message}
        confirmText="بله"
        cancelText="خیر"
        isLoading={deleting}
        onConfirm={() => void confirm()}
        onCancel={() => {
          if (!deleting) setOpen(false);
        }}
      />
    </>
  );
}
