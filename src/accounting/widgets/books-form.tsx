import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';
import type { WriteEnd } from '../../queue/write-end';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kp } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AccountingGate } from './accounting-gate';
import { AccountingPage } from './accounting-page';

/**
 * A form's one save: `sending` while it runs, a read-back after a write whose outcome was not
 * known included (a second press meanwhile sends nothing); once it is done and the form still
 * shown, null closes the form with `successText`, a text stays with it, and a write not known yet
 * says so and closes only when what was read back shows it.
 */
export function useFormSave() {
  const navigator = useNavigator();
  const shown = useStillShown();
  const [sending, setSending] = useState(false);
  // Two presses within one frame see the same state: the running save is also kept here.
  const running = useRef(false);
  const save = async (send: () => Promise<WriteEnd>, successText: string) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    const end = await send();
    running.current = false;
    if (!shown.current) return;
    setSending(false);
    if (end.closes) navigator.pop();
    // Otherwise the form keeps everything typed; the next press sends again.
    CustomSnackBar.show(end.text ?? successText);
  };
  return { sending, save, shown };
}

/** An accounting form: its page, its fields in a column at most 720 wide, and the button that saves. */
export function BooksForm({
  title,
  gate,
  buttonText,
  sending,
  onSave,
  children,
}: {
  title: string;
  gate: AccountingGate;
  buttonText: string;
  sending: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <AccountingPage title={title} gate={gate}>
      <Box
        component="form"
        noValidate
        aria-label={title}
        onSubmit={(event) => {
          event.preventDefault();
          onSave();
        }}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: kp(11.2),
          paddingBlock: kp(16),
          maxWidth: kp(720),
          marginInline: 'auto',
        }}
      >
        {children}
        <Box sx={{ paddingTop: kp(8) }}>
          <CustomButton text={buttonText} isPrimary isLoading={sending} onTap={onSave} />
        </Box>
      </Box>
    </AccountingPage>
  );
}
