/*
 * Draws a labelled text input whose text lives in the caller's controller, not in the component.
 * An edit runs through the formatters in order, is stored in the controller, which redraws the
 * field, and is then reported through onChanged. Since formatters may change the text or move the
 * caret, the wanted caret position is kept in a ref and set after the new text has reached the
 * DOM. The Enter key is handled apart from edits, according to the input action and whether the
 * field has several lines.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { type HTMLAttributes, type KeyboardEvent, type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kit, kp, kt, minTouchTarget } from './kit-measures';
import { type TextController, useControllerText } from './text-controller';

export type KeyboardKind = 'name' | 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';
/** Rewrites an edit: the whole new text and the caret position in, the text to keep and its caret out. */
export type InputFormatter = (text: string, caret: number) => { text: string; caret: number };

export interface CustomTextFieldProps {
  controller: TextController;
  /** Called on every edit with the whole new text; absent, the field only redraws. */
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardKind;
  textInputAction?: TextInputAction;
  /** Left to right for Latin-only inputs (mobile numbers, e-mail, links); the hint follows it. */
  textDirection?: 'ltr' | 'rtl' | null;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  /**
   * An empty label draws none; the accessible name then comes from ariaLabel, or from the hint if
   * that is empty too.
   */
  label: string;
  hint?: string | null;
  /** Not null: the error outline. The text itself is never shown. */
  errorText?: string | null;
  /**
   * Null takes the kit's side margin; 0 is kept as no margin.
   */
  sideMargin?: number | null;
  enabled?: boolean;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  /**
   * Run in array order, each on the text and caret the one before returned.
   */
  inputFormatters?: readonly InputFormatter[] | null;
  minLines?: number;
  maxLines?: number;
  autoFocus?: boolean;
  /** Accessible name when the field has no visible label. */
  ariaLabel?: string;
}

/**
 * Hints for the on-screen keyboard, autofill and capitalisation only. They do not restrict what
 * can be entered: a letter typed or pasted into a number field still arrives, and keeping it out
 * takes an input formatter.
 */
const keyboardAttributes: Record<
  KeyboardKind,
  { inputMode: HTMLAttributes<HTMLInputElement>['inputMode']; autoComplete?: string; autoCapitalize?: string }
> = {
  name: { inputMode: 'text', autoCapitalize: 'words' },
  text: { inputMode: 'text' },
  number: { inputMode: 'numeric', autoComplete: 'off' },
  decimal: { inputMode: 'decimal', autoComplete: 'off' },
  phone: { inputMode: 'tel', autoComplete: 'tel' },
  email: { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' },
  url: { inputMode: 'url', autoCapitalize: 'none' },
};

/**
 * Moves on in document order across the whole page, not just within one form, skipping disabled
 * and hidden inputs but not read-only ones. After the last input there is no next one, so the
 * focus is dropped, which also closes an on-screen keyboard.
 */
function focusNextInput(current: HTMLElement): void {
  const inputs = [
    ...document.querySelectorAll<HTMLElement>('input:not([disabled]):not([type=hidden]), textarea:not([disabled])'),
  ];
  const next = inputs[inputs.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

export function CustomTextField({
  controller,
  onChanged,
  keyboardType = 'name',
  textInputAction = 'next',
  textDirection = null,
  textAlign = 'start',
  label,
  hint = null,
  errorText = null,
  sideMargin = null,
  enabled = true,
  readOnly = false,
  suffixIcon,
  inputFormatters = null,
  minLines = 1,
  maxLines = 1,
  autoFocus = false,
  ariaLabel,
}: CustomTextFieldProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const text = useControllerText(controller);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Caret position to set after the next redraw; null when the browser's own caret is already
  // right.
  const pendingCaret = useRef<number | null>(null);
  // Either limit above 1 turns the input into a textarea, where Enter must stay a line break.
  const multiline = maxLines > 1 || minLines > 1;
  const keyboard = keyboardAttributes[keyboardType];

  // No dependency list, because any redraw may be the one that writes the formatted text. Writing
  // a value from code can send the caret to the end; a layout effect puts it back before the
  // browser paints.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = inputRef.current;
    // Setting a selection is meant only for the field being typed in, so nothing happens while the
    // focus is elsewhere.
    if (caret === null || !input || document.activeElement !== input) return;
    pendingCaret.current = null;
    input.setSelectionRange(caret, caret);
  });

  const edit = (raw: string, caret: number) => {
    let next = { text: raw, caret };
    for (const format of inputFormatters ?? []) next = format(next.text, next.caret);
    // With a formatter that drops letters, typing "a" after the 1 in "12" gives raw "1a2" with
    // caret 2; the result is "12" with caret 1, so it counts as moved. An edit the formatters
    // leave alone needs no caret work.
    const moved = next.caret !== caret || next.text !== raw;
    pendingCaret.current = moved ? next.caret : null;
    // The controller must still hold the text from before the edit here. Storing the new text
    // first would make this true for every reformatted edit.
    if (moved && next.text === controller.text) {
      // Everything typed was dropped: nothing redraws, so the caret goes back once React has put the text back.
      const input = inputRef.current;
      // Cleared so that a later, unrelated redraw does not apply this old position.
      pendingCaret.current = null;
      queueMicrotask(() => {
        if (input && document.activeElement === input) input.setSelectionRange(next.caret, next.caret);
      });
    }
    // Stored before the callback runs, so an onChanged that reads the controller finds the new
    // text.
    controller.text = next.text;
    onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a textarea Enter breaks the line, and during input method composition it confirms the
    // composed text; neither may move the focus.
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    const target = event.target as HTMLElement;
    // Only "next" and "done" act here; "search", "go" and "send" just set the keyboard's hint and
    // leave Enter to the browser.
    if (textInputAction === 'next') {
      // Keeps Enter from submitting a surrounding form when it is meant to move on.
      event.preventDefault();
      focusNextInput(target);
    } else if (textInputAction === 'done') {
      target.blur();
    }
  };

  const primaryText = { fontSize: kt(kit.inputText), color: colors.primary };
  const inputId = useId();

  return (
    <Box sx={{ marginInline: kp(sideMargin ?? kit.sideMargin) }}>
      <CustomShadowContainer isError={errorText !== null}>
        {/* The outlined input and its label alone: the kit has no select, filled or standard field. */}
        <FormControl
          fullWidth
          size="small"
          variant="outlined"
          disabled={!enabled}
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: kp(kit.radius),
              minHeight: minTouchTarget,
              ...primaryText,
            },
            '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
            '& .MuiInputBase-input::placeholder': { color: colors.hint, opacity: 1 },
            '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': {
              ...primaryText,
              backgroundColor: colors.surface,
              borderRadius: kp(8),
              paddingInline: kp(4),
            },
          }}
        >
          {label ? (
            <InputLabel htmlFor={inputId} id={`${inputId}-label`}>
              {label}
            </InputLabel>
          ) : null}
          <OutlinedInput
            id={inputId}
            label={label || undefined}
            placeholder={hint ?? undefined}
            value={text}
            autoFocus={autoFocus}
            multiline={multiline}
            minRows={multiline ? minLines : undefined}
            maxRows={multiline ? maxLines : undefined}
            onChange={(event) => {
              const target = event.target as HTMLInputElement;
              // selectionStart can be null for some input types; the caret is then taken to be at
              // the end of the text.
              edit(target.value, target.selectionStart ?? target.value.length);
            }}
            onKeyDown={onKeyDown}
            inputRef={inputRef}
            endAdornment={suffixIcon ?? undefined}
            inputProps={{
              readOnly,
              dir: textDirection ?? undefined,
              inputMode: keyboard.inputMode,
              autoComplete: keyboard.autoComplete,
              autoCapitalize: keyboard.autoCapitalize,
              enterKeyHint: textInputAction,
              'aria-invalid': errorText !== null || undefined,
              'aria-label': label ? undefined : ariaLabel || hint || undefined,
              style: { textAlign },
            }}
          />
        </FormControl>
      </CustomShadowContainer>
    </Box>
  );
}
