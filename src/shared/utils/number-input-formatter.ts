import { toLatinDigits, toPersianDigits } from './digits';

/** Caret positions are UTF-16 offsets, as in the DOM. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's value: its text, selection and the range an input method is composing (if any). */
export interface TextEditValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

function keptDigits(text: string): string {
  let digits = '';
  for (const ch of toLatinDigits(text)) if (isDigit(ch)) digits += ch;
  return digits;
}

// A position in the typed text maps to the number of digits kept before it, so the caret stays
// next to the same digit when other characters are dropped.
function mapOffset(text: string, offset: number): number {
  const latin = toLatinDigits(text);
  const end = Math.max(0, Math.min(offset, latin.length));
  let count = 0;
  for (let i = 0; i < end; i++) if (isDigit(latin[i])) count++;
  return count;
}

/**
 * Digits only, shown in Persian: Latin and Arabic-Indic digits become Persian, everything else is
 * dropped, and the caret keeps its place among the digits. Callers send `toLatinDigits(text)`.
 */
export function formatPersianNumberInput(text: string, caret: number): { text: string; caret: number } {
  return { text: toPersianDigits(keptDigits(text)), caret: mapOffset(text, caret) };
}

export const PersianNumberFormatter = {
  /** The value a number field shows after an edit produced `newValue`. */
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    const composing =
      newValue.composing === null
        ? null
        : { start: mapOffset(text, newValue.composing.start), end: mapOffset(text, newValue.composing.end) };
    return {
      text: toPersianDigits(keptDigits(text)),
      selection: { start: mapOffset(text, newValue.selection.start), end: mapOffset(text, newValue.selection.end) },
      composing: composing !== null && composing.start < composing.end ? composing : null,
    };
  },
};

/**
 * For a React text field's `onChange`: rewrites the element's text and caret in place and returns the
 * new text for the field's state. Because the element already shows that text when React renders it,
 * React leaves the caret where it was put:
 *
 *   onChange={(e) => onChanged(applyPersianNumberInput(e.target))}
 */
export function applyPersianNumberInput(input: HTMLInputElement | HTMLTextAreaElement): string {
  const typed = input.value;
  const selectionEnd = input.selectionEnd ?? typed.length;
  const selectionStart = input.selectionStart ?? selectionEnd;
  const formatted = formatPersianNumberInput(typed, selectionEnd);
  if (formatted.text === typed) return typed;
  const start = mapOffset(typed, selectionStart);
  input.value = formatted.text;
  try {
    input.setSelectionRange(start, formatted.caret);
  } catch {
    // Some input types (e.g. "number") have no selection; the text is still right.
  }
  return formatted.text;
}
