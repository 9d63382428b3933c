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

/**
 * The marks a decimal may be typed with: the full stop, the Arabic decimal separator "٫" that
 * Persian keyboards type, and the slash that Persian handwriting uses ("۱۹/۵").
 */
const DECIMAL_MARKS = '.\u066B/';

/** A decimal keeps its marks too ("1.5"; several may stay, for the form to refuse). */
function isDecimalChar(ch: string): boolean {
  return isDigit(ch) || DECIMAL_MARKS.includes(ch);
}

/**
 * The one reader of every typed score, grade and decimal: Persian, Arabic-Indic or Latin digits,
 * with at most one of ".", "٫" or "/" before the fraction ("۱۹٫۵", "۱۹/۵" and "19.5" all give
 * 19.5; "19." gives 19 and ".5" gives 0.5); blanks around it are allowed. Anything else (empty,
 * a sign, a comma, letters, two marks) is no number and gives null, for the field to say so.
 */
export function parseDecimalInput(text: string): number | null {
  const latin = toLatinDigits(text).trim();
  if (!/^(\d+([./\u066B]\d*)?|[./\u066B]\d+)$/.test(latin)) return null;
  const value = Number(latin.replace(/[/\u066B]/, '.'));
  return Number.isFinite(value) ? value : null;
}

type Keep = (ch: string) => boolean;

function keptChars(text: string, keep: Keep): string {
  let kept = '';
  for (const ch of toLatinDigits(text)) if (keep(ch)) kept += ch;
  return kept;
}

// A position in the typed text maps to the number of characters kept before it, so the caret stays
// next to the same digit when other characters are dropped, and never lies past the new text.
function mapOffset(text: string, offset: number, keep: Keep = isDigit): number {
  const latin = toLatinDigits(text);
  const end = Math.max(0, Math.min(offset, latin.length));
  let count = 0;
  for (let i = 0; i < end; i++) if (keep(latin[i]!)) count++;
  return count;
}

/**
 * Digits only, shown in Persian: Latin and Arabic-Indic digits become Persian, everything else is
 * dropped, and the caret keeps its place among the digits. Callers send `toLatinDigits(text)`.
 */
export function formatPersianNumberInput(text: string, caret: number): { text: string; caret: number } {
  return { text: toPersianDigits(keptChars(text, isDigit)), caret: mapOffset(text, caret) };
}

/** As `formatPersianNumberInput`, keeping the decimal marks: "a1.5x" becomes "۱.۵", "۱٫۵" and "۱۹/۵" stay. */
export function formatPersianDecimalInput(text: string, caret: number): { text: string; caret: number } {
  return { text: toPersianDigits(keptChars(text, isDecimalChar)), caret: mapOffset(text, caret, isDecimalChar) };
}

function formatterOf(keep: Keep) {
  return {
    /** The value a number field shows after an edit produced `newValue`. */
    formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
      const text = newValue.text;
      const composing =
        newValue.composing === null
          ? null
          : {
              start: mapOffset(text, newValue.composing.start, keep),
              end: mapOffset(text, newValue.composing.end, keep),
            };
      return {
        text: toPersianDigits(keptChars(text, keep)),
        selection: {
          start: mapOffset(text, newValue.selection.start, keep),
          end: mapOffset(text, newValue.selection.end, keep),
        },
        composing: composing !== null && composing.start < composing.end ? composing : null,
      };
    },
  };
}

export const PersianNumberFormatter = formatterOf(isDigit);
export const PersianNumberDecimalFormatter = formatterOf(isDecimalChar);

/**
 * For a React text field's `onChange`: rewrites the element's text and caret in place and returns the
 * new text for the field's state. Because the element already shows that text when React renders it,
 * React leaves the caret where it was put:
 *
 *   onChange={(e) => onChanged(applyPersianNumberInput(e.target))}
 */
export function applyPersianNumberInput(input: HTMLInputElement | HTMLTextAreaElement): string {
  return applyInput(input, isDigit);
}

/** As `applyPersianNumberInput`, keeping the decimal marks ".", "٫" and "/" (a score field). */
export function applyPersianDecimalInput(input: HTMLInputElement | HTMLTextAreaElement): string {
  return applyInput(input, isDecimalChar);
}

function applyInput(input: HTMLInputElement | HTMLTextAreaElement, keep: Keep): string {
  const typed = input.value;
  const selectionEnd = input.selectionEnd ?? typed.length;
  const selectionStart = input.selectionStart ?? selectionEnd;
  const text = toPersianDigits(keptChars(typed, keep));
  if (text === typed) return typed;
  input.value = text;
  try {
    input.setSelectionRange(mapOffset(typed, selectionStart, keep), mapOffset(typed, selectionEnd, keep));
  } catch {
    // Some input types (e.g. "number") have no selection; the text is still right.
  }
  return text;
}
