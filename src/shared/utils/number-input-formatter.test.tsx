/*
 * Pins down how typed or pasted text becomes Persian digits, where the caret lands afterwards, and
 * how a decimal text is read as a number. The formatters are tried as plain functions on text and
 * offsets, then one of them inside a rendered React field, where the caret also has to survive the
 * value being written back. Formatting is lenient and lets odd marks through, while parsing is
 * strict and answers null for them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  applyPersianNumberInput,
  formatPersianDecimalInput,
  formatPersianNumberInput,
  PersianNumberDecimalFormatter,
  PersianNumberFormatter,
  parseDecimalInput,
  type TextEditValue,
} from './number-input-formatter';

describe('formatPersianNumberInput', () => {
  // Each row gives the text and caret before, then after. The new caret equals the number of kept
  // characters before the old one: in "۱۲a۳" with the caret at 3, two digits precede it, so it
  // becomes 2; in "1,234" the comma goes and 5 becomes 4.
  it.each<[string, string, number, string, number]>([
    ['Latin digits become Persian', '123', 3, '۱۲۳', 3],
    ['Arabic-Indic digits become Persian', '٤٥', 2, '۴۵', 2],
    ['a letter typed between digits is dropped, the caret stays after the digit before it', '۱۲a۳', 3, '۱۲۳', 2],
    ['a letter typed at the start', 'x۱۲', 1, '۱۲', 0],
    ['a pasted grouped number', '1,234', 5, '۱۲۳۴', 4],
    ['a caret past the end is limited to the text', '12', 9, '۱۲', 2],
    ['nothing but letters', 'abc', 3, '', 0],
    ['the empty text', '', 0, '', 0],
  ])('%s', (_, text, caret, expectedText, expectedCaret) => {
    expect(formatPersianNumberInput(text, caret)).toEqual({ text: expectedText, caret: expectedCaret });
  });
});

describe('PersianNumberFormatter.formatEditUpdate', () => {
  const old: TextEditValue = { text: '۱۲۳', selection: { start: 2, end: 2 }, composing: null };

  it('maps the selection and drops an emptied composing range', () => {
    // The composing range 2–3 covers just the "a". With that letter dropped both ends map to 2,
    // and an empty range is expected as null rather than as 2–2.
    const next: TextEditValue = { text: '۱۲a۳', selection: { start: 3, end: 3 }, composing: { start: 2, end: 3 } };
    expect(PersianNumberFormatter.formatEditUpdate(old, next)).toEqual({
      text: '۱۲۳',
      selection: { start: 2, end: 2 },
      composing: null,
    });
  });

  it('keeps a composing range over digits', () => {
    // No character is dropped here, so all offsets stay as they were, and a selection keeps two
    // different ends.
    const next: TextEditValue = { text: '1234', selection: { start: 0, end: 4 }, composing: { start: 1, end: 3 } };
    expect(PersianNumberFormatter.formatEditUpdate(old, next)).toEqual({
      text: '۱۲۳۴',
      selection: { start: 0, end: 4 },
      composing: { start: 1, end: 3 },
    });
  });
});

function NumberField() {
  const [value, setValue] = useState('');
  // The element itself is passed, not just its text, so its caret can be reached too; the returned
  // text becomes the state.
  return <input aria-label="عدد" value={value} onChange={(e) => setValue(applyPersianNumberInput(e.target))} />;
}

describe('applyPersianNumberInput in a controlled field', () => {
  it('shows Persian digits and keeps the caret where the letter was typed', () => {
    render(<NumberField />);
    const input = screen.getByLabelText<HTMLInputElement>('عدد');
    fireEvent.change(input, { target: { value: '123' } });
    expect(input.value).toBe('۱۲۳');

    // Type "a" between the second and third digit: the caret ends up after the typed letter.
    input.setSelectionRange(3, 3);
    // The formatted text equals the state already held, so the "a" has to vanish from the field
    // although the state does not change. The value is assigned before the selection, as assigning
    // a value can move the caret.
    fireEvent.change(input, { target: { value: '۱۲a۳', selectionStart: 3, selectionEnd: 3 } });
    expect(input.value).toBe('۱۲۳');
    // The end of the text would be 3, so 2 tells a caret kept in place from one that jumped to the
    // end.
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });
});

describe('formatPersianDecimalInput: digits and decimal marks', () => {
  // Same caret rule as for whole numbers, but ".", "٫" and "/" are kept and counted: "a1.5x" with
  // the caret at 5 loses two letters and gives 3. Marks are neither unified nor limited in number,
  // so ".." passes through.
  it.each<[string, string, number, string, number]>([
    ['Latin digits', '18.5', 4, '۱۸.۵', 4],
    ['Persian digits', '۱۸.۵', 4, '۱۸.۵', 4],
    ['Arabic-Indic digits', '١٨.٥', 4, '۱۸.۵', 4],
    ['letters around a score are dropped', 'a1.5x', 5, '۱.۵', 3],
    ['the Arabic decimal separator stays', '۱٫۵', 3, '۱٫۵', 3],
    ['a slash between digits stays, as Persian handwriting writes a decimal', '۱۹/۵', 4, '۱۹/۵', 4],
    ['grouping commas are dropped', '1,234', 5, '۱۲۳۴', 4],
    ['several full stops stay, for the form to refuse', '..', 2, '..', 2],
    ['the caret stays after the digit before a dropped letter', '۱x۲', 2, '۱۲', 1],
    ['a caret past the end is kept inside the text', '1a', 9, '۱', 1],
  ])('%s', (_, text, caret, expectedText, expectedCaret) => {
    expect(formatPersianDecimalInput(text, caret)).toEqual({ text: expectedText, caret: expectedCaret });
  });

  it('maps the selection of an edit inside the new text', () => {
    const before: TextEditValue = { text: '', selection: { start: 0, end: 0 }, composing: null };
    // The caret stands after all five characters; two of them are dropped, leaving it at 3, the
    // end of "۱.۵".
    const typed: TextEditValue = { text: 'a1.5x', selection: { start: 5, end: 5 }, composing: null };
    expect(PersianNumberDecimalFormatter.formatEditUpdate(before, typed)).toEqual({
      text: '۱.۵',
      selection: { start: 3, end: 3 },
      composing: null,
    });
  });
});

describe('parseDecimalInput: every score and decimal field reads the same text as the same number', () => {
  // One mark at most is accepted, with digits on at least one side: "۱۹." gives 19 and "٫۵" gives
  // 0.5, but a lone mark gives null. Thus "1405/10/02", with two slashes, is refused. Commas are
  // refused here as well, although the formatter above drops them while typing.
  it.each<[string, string, number | null]>([
    ['Persian digits with the Arabic decimal separator', '۱۹٫۵', 19.5],
    ['Persian digits with a slash', '۱۹/۵', 19.5],
    ['Latin digits with a full stop', '19.5', 19.5],
    ['Persian digits with a full stop', '۱۹.۵', 19.5],
    ['Arabic-Indic digits with the Arabic decimal separator', '١٩٫٥', 19.5],
    ['mixed digits', '1۹٫5', 19.5],
    ['a whole number', '۲۰', 20],
    ['zero', '۰', 0],
    ['a small fraction with the separator', '۱٫۵', 1.5],
    ['a mark with nothing after it', '۱۹.', 19],
    ['a mark with nothing before it', '٫۵', 0.5],
    ['blanks around it', ' ۱۸ ', 18],
    ['empty', '', null],
    ['only blanks', '  ', null],
    ['a lone mark', '٫', null],
    ['two marks', '۱۹٫۵٫۲', null],
    ['two different marks', '1.2/3', null],
    ['a comma is no decimal mark', '19,5', null],
    ['the Arabic comma is no decimal mark', '۱۹،۵', null],
    ['a minus sign', '-5', null],
    ['a plus sign', '+5', null],
    ['letters', 'abc', null],
    ['a digit and a letter', '۱۹a', null],
    ['a blank inside', '۱ ۹', null],
    ['a date is no score', '1405/10/02', null],
    ['an exponent', '1e3', null],
  ])('%s: %j', (_, text, expected) => {
    // Strict equality keeps 0, a real score, apart from null, which stands for empty or unreadable
    // text.
    expect(parseDecimalInput(text)).toBe(expected);
  });
});
