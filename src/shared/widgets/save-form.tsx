import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../navigation/use-navigator';
import { CustomButton } from './custom-button';
import { CustomSnackBar } from './custom-snack-bar';
import { kp } from './kit-measures';
import { useStillShown } from './use-still-shown';

/**
 * The save of a one-page form: the first tap marks the form submitted (its fields show their
 * errors); an invalid form sends nothing; a form the user may not write says `failedText`; else it
 * saves once (a tap while saving does nothing), then closes with `savedText` or stays as typed with
 * `failedText` (or the text the save answered).
 */
export function useSaveForm({
  isValid,
  mayWrite,
  save,
  savedText,
  failedText,
}: {
  isValid: () => boolean;
  mayWrite: () => boolean;
  /** True once the server took it; a text instead of false says why it did not, in place of `failedText`. */
  save: () => Promise<boolean | string>;
  savedText: string;
  failedText: string;
}) {
  const navigator = useNavigator();
  const shown = useStillShown();
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    setSubmitted(true);
    if (!isValid()) return;
    if (!mayWrite()) {
      CustomSnackBar.show(failedText);
      return;
    }
    setBusy(true);
    const answer = await save();
    if (!shown.current) return;
    setBusy(false);
    if (answer === true) {
      navigator.pop();
      CustomSnackBar.show(savedText);
    } else CustomSnackBar.show(typeof answer === 'string' ? answer : failedText);
  };

  return { submitted, busy, submit: () => void submit() };
}

/** A form's scrolling column of fields, and its button at the end showing the busy indicator while it saves. */
export function SaveFormColumn({
  submitText,
  busy,
  onSubmit,
  children,
}: {
  submitText: string;
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}
    >
      {children}
      <Box sx={{ height: kp(8) }} />
      <CustomButton text={submitText} isPrimary radius={12} height={43.2} isLoading={busy} onTap={onSubmit} />
    </Box>
  );
}
