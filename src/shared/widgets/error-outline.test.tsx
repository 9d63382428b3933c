/*
 * Checks that the form fields share one error look: a red border on their card when in error, a
 * transparent one otherwise. A table lists the fields with their error props, each is rendered in
 * the light theme, and the border colour is read back from the computed style. Text fields and
 * date or time fields signal the error through `errorText`, where even an empty string counts,
 * while the others use `hasError`.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { lightTheme } from '../../const/themes';
import { CustomChoiceField } from './custom-choice-field';
import { CustomDateField } from './custom-date-field';
import { CustomMultipleChoiceField } from './custom-multiple-choice-field';
import { CustomTextField } from './custom-text-field';
import { CustomTimeField } from './custom-time-field';
import { CustomUserField } from './custom-user-field';
import { renderKit } from './test-support/render-kit';
import { TextController } from './text-controller';

/**
 * Written in the `rgb(...)` form because `getComputedStyle` reports colours that way.
 */
const errorColour = 'rgb(255, 82, 82)';
const noop = () => {};
const choice = { items: ['الف'], itemId: (x: string | null) => x, itemTitle: (x: string | null) => x };

// The outline sits on the field's card: the outermost element with a 1px border.
function outline(): string {
  // `querySelectorAll` returns elements in document order, with ancestors before their
  // descendants, so the first match is the outermost one.
  const card = [...document.querySelectorAll<HTMLElement>('div')].find(
    (el) => getComputedStyle(el).borderTopWidth === '1px',
  );
  // "none" equals neither of the expected colours, so a field without a card fails the test in
  // both the error and the normal case.
  return card ? getComputedStyle(card).borderTopColor : 'none';
}

describe('the error outline', () => {
  // Fields are given as functions, so each element, and each `TextController`, is created when its
  // own test runs.
  it.each<[string, () => ReactElement, boolean]>([
    [
      'text field with an empty errorText',
      () => <CustomTextField controller={new TextController()} label="نام" errorText="" />,
      true,
    ],
    [
      'text field with a message (never shown)',
      () => <CustomTextField controller={new TextController()} label="نام" errorText="الزامی است" />,
      true,
    ],
    [
      'text field with errorText null',
      () => <CustomTextField controller={new TextController()} label="نام" errorText={null} />,
      false,
    ],
    [
      'choice field with hasError',
      () => <CustomChoiceField label="درس" value={null} onChanged={noop} hasError {...choice} />,
      true,
    ],
    ['choice field without', () => <CustomChoiceField label="درس" value={null} onChanged={noop} {...choice} />, false],
    [
      'multiple choice with hasError',
      () => <CustomMultipleChoiceField label="بخش" values={[]} onChanged={noop} onRemove={noop} hasError {...choice} />,
      true,
    ],
    [
      'date field with an errorText',
      () => <CustomDateField label="تاریخ" value={null} onChanged={noop} errorText="" />,
      true,
    ],
    [
      'time field with an errorText',
      () => <CustomTimeField label="ساعت" value={null} onChanged={noop} errorText="" />,
      true,
    ],
    ['time field without', () => <CustomTimeField label="ساعت" value={null} onChanged={noop} />, false],
    [
      'user field with hasError',
      () => (
        <CustomUserField
          label="کاربران"
          staffs={[]}
          teachers={[]}
          students={[]}
          parents={[]}
          onChanged={noop}
          hasError
        />
      ),
      true,
    ],
  ])('%s', (_case, field, hasError) => {
    renderKit(field(), { theme: lightTheme() });
    // Without an error the border is still 1px wide but fully transparent, which is why the card
    // can be found in both states.
    expect(outline()).toBe(hasError ? errorColour : 'rgba(0, 0, 0, 0)');
    // Runs for every row but bites in the one that passes this message: the text field takes it as
    // a sign of error and must not display it.
    expect(screen.queryByText('الزامی است')).not.toBeInTheDocument();
  });
});
