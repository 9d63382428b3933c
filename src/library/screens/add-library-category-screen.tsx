import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useReadStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { LibraryData } from '../providers/library-data';
import { useLibraryGate } from './library-gate';

const FAILED_TEXT = 'ثبت دسته ناموفق بود';

/** The form of a new category of books. */
export default function AddLibraryCategoryScreen() {
  const gate = useLibraryGate();
  const library = useReadStore(LibraryData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const name = useTextController();
  const description = useTextController();
  const nameText = useControllerText(name);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy || library.isBusy('addCategory')) return;
    setSubmitted(true);
    if (name.text.trim() === '') return;
    if (!library.hasWriteAccess()) {
      CustomSnackBar.show(FAILED_TEXT);
      return;
    }
    setBusy(true);
    const ok = await library.addCategory(name.text.trim(), description.text.trim());
    if (!shown.current) return;
    setBusy(false);
    if (ok) {
      navigator.pop();
      CustomSnackBar.show('دسته ثبت شد');
    } else CustomSnackBar.show(FAILED_TEXT);
  };

  return (
    <SchoolModulePage title="دسته کتاب جدید" gate={gate}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: kp(11.2),
          paddingBlock: kp(16),
        }}
      >
        <CustomTextField
          controller={name}
          label="نام دسته"
          errorText={submitted && nameText.trim() === '' ? 'نام دسته الزامی است' : null}
        />
        <CustomTextField controller={description} label="توضیحات" keyboardType="text" minLines={2} maxLines={4} />
        <Box sx={{ height: kp(8) }} />
        <CustomButton
          text="ثبت دسته"
          isPrimary
          radius={12}
          height={43.2}
          isLoading={busy}
          onTap={() => void submit()}
        />
      </Box>
    </SchoolModulePage>
  );
}
