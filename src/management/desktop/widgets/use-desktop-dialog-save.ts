/*
 * Holds a dialog's text fields and its save and cancel flow. The dialog passes `save` a function
 * that resolves to null on success or to the error text to show, and `close` then learns whether
 * anything was saved.
 */
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { TextController } from '../../../shared/widgets/text-controller';
import { showSaved } from './desktop-dialog-parts';
import { DesktopFormKey } from './desktop-form';

/** Text controllers made once per dialog from the record's values. */
export function useControllers<K extends string>(initial: () => Record<K, string>): Record<K, TextController> {
  // The initialiser runs on the first render only, so later renders keep what the user has typed.
  const [controllers] = useState(() => {
    const values = initial();
    return Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, new TextController(value as string)]),
    ) as Record<K, TextController>;
  });
  return controllers;
}

/** The save flow every dialog shares: validate, send, close on success or show why it failed. */
export function useDialogSave(close: (saved: boolean) => void, successText: string) {
  const theme = useTheme();
  const [formKey] = useState(() => new DesktopFormKey());
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref, because a `save` waiting on the server must see the current value, not the one from its
  // own render.
  const open = useRef(true);
  const save = async (send: () => Promise<string | null>) => {
    if (saving || !formKey.validate()) return;
    setSaving(true);
    setErrorText(null);
    const failure = await send();
    // Once one save has closed the dialog, a later result stops here, so `close` runs only once.
    if (!open.current) return;
    if (failure === null) {
      open.current = false;
      showSaved(successText, theme.palette.primary.main);
      close(true);
      return;
    }
    setSaving(false);
    setErrorText(failure);
  };
  const cancel = () => {
    // Cancelling is ignored during a save; the result decides whether the dialog closes.
    if (saving) return;
    open.current = false;
    close(false);
  };
  return { formKey, saving, errorText, save, cancel };
}
