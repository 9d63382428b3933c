/*
 * Provides forms whose fields are checked together on request instead of on every keystroke.
 * `DesktopForm` passes a `DesktopFormKey` down through context, each field registers a validator
 * with it while mounted, and `validate` on the key runs them all. Every field keeps its own
 * message, while its text lives in a controller owned by the caller.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { Children, createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { toLatinDigits, toPersianDigits } from '../../../shared/utils/digits';
import { type TextController, useControllerText } from '../../../shared/widgets/text-controller';
import { formGridLayout, GRID_GAP, useOfferedWidth } from './desktop-layout';

interface FormField {
  validate(): boolean;
}

/** The handle of a desktop form: validates every field in it and shows their messages. */
export class DesktopFormKey {
  private readonly fields = new Set<FormField>();

  /**
   * The returned function removes the field again; `useFormValidation` hands it to React as effect
   * cleanup, so unmounted fields no longer count.
   */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs each field's validator; true when none refused. */
  validate(): boolean {
    let valid = true;
    // Does not stop at the first refusal, so all the messages appear together: if the first and
    // third of three fields fail, both show theirs. A form without fields is valid.
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }
}

const FormContext = createContext<DesktopFormKey | null>(null);

/** A form that validates only when asked, through its key. */
export function DesktopForm({ formKey, children }: { formKey: DesktopFormKey; children: ReactNode }) {
  // Without `preventDefault`, Enter in a text field could submit the form and reload the page;
  // `noValidate` turns off the browser's own messages.
  return (
    <FormContext.Provider value={formKey}>
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </Box>
    </FormContext.Provider>
  );
}

/** Joins the nearest form: `validate` runs `check` and shows its message. */
export function useFormValidation(check: () => string | null): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(check);
  // Refreshed on each render so that the validator registered once by the effect still checks
  // current values rather than those of the first render.
  latest.current = check;
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current();
        setError(message);
        return message === null;
      },
    });
  }, [form]);
  return error;
}

/** Digits of any set made Latin, everything else dropped, then shown in Persian digits. */
export function persianDigitsOnly(text: string): string {
  // Conversion comes first because the pattern keeps only Latin digits: "۰۹۱۲-345" becomes
  // "0912-345", then "0912345", then "۰۹۱۲۳۴۵".
  return toPersianDigits(toLatinDigits(text).replace(/[^0-9]/g, ''));
}

export interface DesktopTextFieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  validator?: (value: string) => string | null;
  keyboardType?: 'text' | 'number' | 'tel';
  ltr?: boolean;
  persianDigits?: boolean;
  maxLength?: number;
  maxLines?: number;
  /**
   * Disabling stops typing only; the validator still runs with the form.
   */
  enabled?: boolean;
  helper?: ReactNode;
}

/** A compact outlined field of a desktop form; validates only with its form. */
export function DesktopTextField({
  controller,
  label,
  hint,
  validator,
  keyboardType,
  ltr = false,
  persianDigits = false,
  maxLength,
  maxLines = 1,
  enabled = true,
  helper,
}: DesktopTextFieldProps) {
  const text = useControllerText(controller);
  const error = useFormValidation(() => (validator ? validator(controller.text) : null));
  const inputMode = keyboardType === 'number' ? 'numeric' : keyboardType === 'tel' ? 'tel' : undefined;
  return (
    <Box>
      <TextField
        fullWidth
        size="small"
        label={label}
        placeholder={hint}
        value={text}
        disabled={!enabled}
        multiline={maxLines > 1}
        minRows={maxLines > 1 ? maxLines : undefined}
        maxRows={maxLines > 1 ? maxLines : undefined}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => {
          let next = event.target.value;
          // Filtering precedes the length check, so the limit counts only characters that are
          // kept.
          if (persianDigits) next = persianDigitsOnly(next);
          if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
          controller.text = next;
        }}
        slotProps={{
          htmlInput: {
            maxLength,
            inputMode,
            dir: ltr ? 'ltr' : undefined,
            style: { fontSize: 13 },
          },
          inputLabel: { sx: { fontSize: 13 } },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '10px' },
          '& .MuiInputBase-input': { paddingInline: '14px' },
        }}
      />
      {helper}
    </Box>
  );
}

/** Form fields two to a row (one below 520 px), 16 px apart. */
export function DesktopFormGrid({ children, columns = 2 }: { children: ReactNode; columns?: number }) {
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  // Before the first measurement the width is 0, which gives one column. Only the column count is
  // used here; CSS divides the space.
  const layout = formGridLayout(width, columns);
  return (
    <Box
      ref={ref}
      data-form-grid={layout.columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gap: `${GRID_GAP}px`,
        alignItems: 'start',
      }}
    >
      {Children.toArray(children)}
    </Box>
  );
}
