import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  applyPersianNumberInput,
  formatPersianDecimalInput,
  formatPersianNumberInput,
  PersianNumberDecimalFormatter,
  PersianNumberFormatter,
  type TextEditValue,
} from './number-input-formatter';

describe('formatPersianNumberInput', () => {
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
    const next: TextEditValue = { text: '۱۲a۳', selection: { start: 3, end: 3 }, composing: { start: 2, end: 3 } };
    expect(PersianNumberFormatter.formatEditUpdate(old, next)).toEqual({
      text: '۱۲۳',
      selection: { start: 2, end: 2 },
      composing: null,
    });
  });

  it('keeps a composing range over digits', () => {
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
    fireEvent.change(input, { target: { value: '۱۲a۳', selectionStart: 3, selectionEnd: 3 } });
    expect(input.value).toBe('۱۲۳');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });
});

describe('formatPersianDecimalInput: digits and full stops', () => {
  it.each<[string, string, number, string, number]>([
    ['Latin digits', '18.5', 4, '۱۸.۵', 4],
    ['Persian digits', '۱۸.۵', 4, '۱۸.۵', 4],
    ['Arabic-Indic digits', '١٨.٥', 4, '۱۸.۵', 4],
    ['letters around a score are dropped', 'a1.5x', 5, '۱.۵', 3],
    ['the Arabic decimal separator is no full stop', '۱٫۵', 3, '۱۵', 2],
    ['grouping commas are dropped', '1,234', 5, '۱۲۳۴', 4],
    ['several full stops stay, for the form to refuse', '..', 2, '..', 2],
    ['the caret stays after the digit before a dropped letter', '۱x۲', 2, '۱۲', 1],
    ['a caret past the end is kept inside the text', '1a', 9, '۱', 1],
  ])('%s', (_, text, caret, expectedText, expectedCaret) => {
    expect(formatPersianDecimalInput(text, caret)).toEqual({ text: expectedText, caret: expectedCaret });
  });

  it('maps the selection of an edit inside the new text', () => {
    const before: TextEditValue = { text: '', selection: { start: 0, end: 0 }, composing: null };
    const typed: TextEditValue = { text: 'a1.5x', selection: { start: 5, end: 5 }, composing: null };
    expect(PersianNumberDecimalFormatter.formatEditUpdate(before, typed)).toEqual({
      text: '۱.۵',
      selection: { start: 3, end: 3 },
      composing: null,
    });
  });
});
