/*
 * Asks for a section's code and name and hands them to the caller, which does the adding and
 * answers whether it worked. The typed texts live in two controllers, and the error texts are
 * worked out from them on each render. Submitting checks both fields, locks the dialog while the
 * answer is awaited, and then either empties and closes it or leaves it open with its texts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { toLatinDigits } from '../../shared/utils/digits';
import { DialogButtons } from '../../shared/widgets/custom-dialog-widget';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { FieldError } from '../../shared/widgets/field-error';
import { KitDialogFrame } from '../../shared/widgets/kit-dialog-frame';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { TextController, useControllerText } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';

/** A chapter ("1") or a topic of a chapter ("1-3"). */
const SECTION_CODE = /^[1-9]\d*(-[1-9]\d*)?$/;

/** The code as sent: trimmed, in Latin digits; null when it is neither a chapter nor a topic. */
export function sectionCodeInput(text: string): string | null {
  // Digits are converted before the match because the pattern knows Latin ones only: " ۱-۳ "
  // becomes "1-3" and passes, while "0" and "1-" give null.
  const code = toLatinDigits(text.trim());
  return SECTION_CODE.test(code) ? code : null;
}

/**
 * "افزودن فصل": a code and a name for the chosen book. Nothing is sent until both are right; the
 * dialog stays while the server is asked, and after a refusal, with what was typed.
 */
export function AddSectionDialog({
  open,
  onClose,
  onAdd,
}: {
  open: boolean;
  onClose: () => void;
  /** True once the section was added. */
  onAdd: (code: string, name: string) => Promise<boolean>;
}) {
  // The initializer runs once, so the same two controllers, and the text in them, last across
  // renders.
  const [controllers] = useState(() => ({ code: new TextController(), name: new TextController() }));
  const code = useControllerText(controllers.code);
  const name = useControllerText(controllers.name);
  // Holds the errors back until the first submit; from then on they follow the typing, and vanish
  // as soon as a field is right.
  const [checked, setChecked] = useState(false);
  const [sending, setSending] = useState(false);
  const shown = useStillShown();
  const codeError = checked && sectionCodeInput(code) === null ? 'کد فصل را مثل ۱ یا ۱-۳ وارد کنید' : null;
  const nameError = checked && name.trim() === '' ? 'نام فصل را وارد کنید' : null;

  const close = () => {
    // Cancelling and dismissing both come through here, so neither can close the dialog or wipe
    // its texts while an add is under way.
    if (sending) return;
    controllers.code.clear();
    controllers.name.clear();
    setChecked(false);
    onClose();
  };

  const submit = async () => {
    // Set before the early return, or a refused submit would show no error.
    setChecked(true);
    const sent = sectionCodeInput(code);
    // Also stops a second submit while the first is waiting, which would ask for the same section
    // twice.
    if (sending || sent === null || name.trim() === '') return;
    setSending(true);
    const added = await onAdd(sent, name.trim());
    // Read after the wait, since the dialog may have gone in the meantime; then neither its state
    // nor the caller's close is touched.
    if (!shown.current) return;
    setSending(false);
    // On false the texts stay for another try.
    if (added) {
      controllers.code.clear();
      controllers.name.clear();
      setChecked(false);
      onClose();
    }
  };

  return (
    <KitDialogFrame open={open} onDismiss={close} inset={16} title="افزودن فصل">
      {(titleId) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
          <Typography id={titleId} component="h2" sx={{ fontSize: kt(15), fontWeight: 700 }}>
            افزودن فصل
          </Typography>
          <Box>
            <CustomTextField
              controller={controllers.code}
              label="کد فصل"
              hint="۱-۳"
              maxLines={1}
              sideMargin={0}
              errorText={codeError}
            />
            <FieldError text={codeError} />
          </Box>
          <Box>
            <CustomTextField
              controller={controllers.name}
              label="نام فصل"
              maxLines={1}
              sideMargin={0}
              errorText={nameError}
            />
            <FieldError text={nameError} />
          </Box>
          <DialogButtons
            confirmText="ثبت"
            cancelText="انصراف"
            onConfirm={() => void submit()}
            onCancel={close}
            isLoading={sending}
            confirmEnabled
          />
        </Box>
      )}
    </KitDialogFrame>
  );
}
