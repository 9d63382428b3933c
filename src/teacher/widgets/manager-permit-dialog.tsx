import { type ReactNode, useCallback, useRef, useState } from 'react';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';

const MESSAGE = 'این حضور با مجوز مدیر ثبت شده است. آیا می‌خواهید وضعیت را تغییر دهید؟ مجوز مدیر باقی می‌ماند.';

/**
 * The question before a record the manager excused is changed: `ask()` opens it and resolves true
 * for "ادامه" only ("انصراف" or closing it any other way is no). Draw `dialog` in the screen.
 */
export function useManagerPermitDialog(): { dialog: ReactNode; ask: () => Promise<boolean> } {
  const [open, setOpen] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const close = (yes: boolean) => {
    setOpen(false);
    answer.current?.(yes);
    answer.current = null;
  };
  const dialog = (
    <CustomDialogWidget
      open={open}
      title="مجوز مدیر"
      message={MESSAGE}
      confirmText="ادامه"
      cancelText="انصراف"
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  );
  return { dialog, ask };
}
