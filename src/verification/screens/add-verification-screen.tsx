/*
 * Collects the four verification documents and sends them in one submit. Picked files live in this
 * component's state, keyed by the same names the store uses for the upload parts, so they go to
 * submitVerification without renaming. The store answers with null on success, which closes the
 * page, or with a message, which is shown while the form keeps its files.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomImageField } from '../../shared/widgets/custom-image-field';
import { CustomPdfField } from '../../shared/widgets/custom-pdf-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { VERIFICATION_FILE_KEYS, VerificationData, type VerificationFileKey } from '../providers/verification-data';
import { VerificationPage } from '../widgets/verification-page';

type Files = Partial<Record<VerificationFileKey, PickedFile>>;

/**
 * Only the images are listed here, in display order; contract_file has its own PDF field below.
 * Together they must cover VERIFICATION_FILE_KEYS, or send could never get past its completeness
 * check.
 */
const imageFields: ReadonlyArray<{ key: VerificationFileKey; label: string }> = [
  { key: 'face_image', label: 'عکس چهره' },
  { key: 'id_cart_front_image', label: 'عکس روی کارت ملی' },
  { key: 'id_cart_back_image', label: 'عکس پشت کارت ملی' },
];

/** The upload form: a face photo, both sides of the national ID card and the scanned contract. */
export default function AddVerificationScreen() {
  const store = useStore(VerificationData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const [files, setFiles] = useState<Files>({});
  // Turns true at the first send and stays so; missing files are marked only from then on, and
  // each mark goes away once its file is picked.
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  const mounted = useStillShown();

  // Merges into the latest state rather than the rendered one, so two picks that land close
  // together both survive.
  const set = (key: VerificationFileKey) => (file: PickedFile) => setFiles((current) => ({ ...current, [key]: file }));

  const send = async () => {
    if (sending) return;
    setTried(true);
    // With only three of the four files picked, this stops before any request, and the missing
    // field is already marked by setTried. Passing it is also what makes the cast to a full Record
    // below hold.
    if (!VERIFICATION_FILE_KEYS.every((key) => files[key])) return;
    setSending(true);
    const message = await store.submitVerification(files as Record<VerificationFileKey, PickedFile>);
    setSending(false);
    if (message) {
      // The form stays as it was, so nothing has to be picked again.
      CustomSnackBar.show(message, { backgroundColor: colors.error });
      return;
    }
    // The back button still works during the upload, so the user may have left by now; a pop then
    // would close a page other than this one.
    if (mounted.current) navigator.pop();
  };

  return (
    <VerificationPage title="احراز هویت">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(16.8), paddingBlock: kp(16.8) }}>
        {imageFields.map(({ key, label }) => (
          <CustomImageField
            key={key}
            label={label}
            initialFile={files[key]}
            onChanged={set(key)}
            hasError={tried && !files[key]}
          />
        ))}
        <CustomPdfField
          label="فایل PDF اسکن شده قرارداد"
          initialFile={files.contract_file}
          onChanged={set('contract_file')}
          hasError={tried && !files.contract_file}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), marginTop: kp(5.6) }}>
          <CustomButton text="ارسال مدارک" isPrimary isLoading={sending} onTap={() => void send()} />
          <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
        </Box>
      </Box>
    </VerificationPage>
  );
}
