/*
 * Checks the wording and colours of finance statuses and the way amounts are written out. One
 * table runs each status code through `financeStatusLabel` and through a rendered chip, because
 * the two may differ in text. Colours are compared as computed values, with `colorProbe` putting
 * the expected one through the same parsing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lightTheme } from '../../const/themes';
import { financeStatusLabel } from '../utils/finance-labels';
import { FinanceAmountText } from './finance-amount-text';
import { FINANCE_TONE_TEXT, FinanceStatusChip } from './finance-status-chip';
import { kitColors } from './kit-colors';
import { renderKit } from './test-support/render-kit';

const primary = kitColors(lightTheme()).primary;

describe('finance labels', () => {
  // Columns are code, label, chip text and text colour. "educational" has a chip text of its own
  // but the general unknown label; "on_hold" gets the unknown wording in both places.
  it.each([
    ['settled', 'تسویه شده', 'تسویه شده', FINANCE_TONE_TEXT.light.green],
    // Staff types are chip labels only, in the primary colour.
    ['educational', 'نامشخص', 'آموزشی', primary],
    ['cancelled', 'لغو شده', 'لغو شده', FINANCE_TONE_TEXT.light.grey],
    ['pending', 'در انتظار', 'در انتظار', FINANCE_TONE_TEXT.light.orange],
    ['partial', 'پرداخت جزئی', 'پرداخت جزئی', FINANCE_TONE_TEXT.light.blue],
    ['overdue', 'سررسید گذشته', 'سررسید گذشته', FINANCE_TONE_TEXT.light.red],
    ['refunded', 'مسترد شده', 'مسترد شده', primary],
    ['on_hold', 'نامشخص', 'نامشخص', primary],
  ])('%j: label %j, chip %j', (code, label, chip, color) => {
    expect(financeStatusLabel(code)).toBe(label);
    const { container } = renderKit(<FinanceStatusChip status={code} />);
    const element = container.querySelector<HTMLElement>(`[data-finance-status="${code}"]`)!;
    expect(element.textContent).toBe(chip);
    expect(getComputedStyle(element).color).toBe(getComputedStyle(colorProbe(color)).color);
    // Two colours that both failed to parse could come out as equal empty strings, so the
    // comparison above needs this check beside it.
    expect(getComputedStyle(element).color).not.toBe('');
  });

  it('a record without a status shows no chip', () => {
    const { container } = renderKit(<FinanceStatusChip status="" />);
    expect(container.querySelector('[data-finance-status]')).toBeNull();
    expect(financeStatusLabel('')).toBe('');
  });

  it('an amount of 0 and a deficit read in Persian digits and rials', () => {
    renderKit(
      <>
        <FinanceAmountText amount={0} />
        <FinanceAmountText amount={-13_500_000} />
      </>,
    );
    expect(screen.getByText('۰ ریال')).toBeInTheDocument();
    expect(screen.getByText('۱۳،۵۰۰،۰۰۰- ریال')).toBeInTheDocument();
  });
});

/** An element coloured `color`, so both sides of a comparison go through the same parser. */
function colorProbe(color: string): HTMLElement {
  const probe = document.createElement('span');
  probe.style.color = color;
  // The probe has to be in the document, because computed styles are not resolved for a detached
  // element.
  document.body.append(probe);
  return probe;
}
