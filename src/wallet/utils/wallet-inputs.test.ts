/*
 * Pins down how the wallet forms turn typed text into what they show and send: sheba text into
 * grouped digits with a caret, amount text into whole rials, and an amount into its taxed payable
 * and its Persian words. Tables of inputs and expected results call the functions directly, so
 * nothing is rendered. The last block checks the body a payout request record gives for sending.
 */
import { describe, expect, it } from 'vitest';
import { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { amountInWords } from './amount-words';
import { payableOf, readWalletAmount } from './money-input';
import { ShebaFormatter } from './sheba-formatter';

describe('the sheba formatter', () => {
  const digits = '050170000000123456789012';
  it.each([
    ['2 digits', '05', '05'],
    ['3 digits', '050', '05 0'],
    ['7 digits', '0501700', '05 0170 0'],
    ['24 digits', digits, '05 0170 0000 0012 3456 7890 12'],
    ['25 digits', `${digits}3`, '05 0170 0000 0012 3456 7890 12'],
    ['spaces and dashes', '05-0170 0000-0012', '05 0170 0000 0012'],
    ['Persian digits', '۰۵۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲', '05 0170 0000 0012 3456 7890 12'],
  ])('%s', (_case, typed, text) => {
    // No caret is passed, so it must end up after the last character. With 25 digits the count
    // runs past the 24 that are kept, and the caret stops at the text's length, 30.
    expect(ShebaFormatter.formatEditUpdate(typed)).toEqual({ text, caret: text.length });
  });

  it('keeps the caret after the digit typed in the middle', () => {
    // "05 0170" with a "9" typed after "05 01": the regrouped text has it after the fifth digit.
    expect(ShebaFormatter.formatEditUpdate('05 01970', 6)).toEqual({ text: '05 0197 0', caret: 6 });
    // A digit typed before a group's space lands before the space that moves past it.
    expect(ShebaFormatter.formatEditUpdate('059 0170', 3)).toEqual({ text: '05 9017 0', caret: 4 });
    // No digit stands before this caret, so it stays at the very start.
    expect(ShebaFormatter.formatEditUpdate('05 0170', 0)).toEqual({ text: '05 0170', caret: 0 });
  });
});

describe('amounts', () => {
  it.each([
    ['۵،۰۰۰،۰۰۰', 5000000],
    ['5,000', 5000],
    ['5,000,000.50', 0],
    ['1e5', 0],
    ['٢٠', 20],
    [' ۱۲ ', 12],
    ['', 0],
    ['12a', 0],
    ['-5', 0],
    ['999،999،999،999،999', 999999999999999],
  ])('reads %j as %d', (text, amount) => {
    // Refused text gives 0 just as empty text does: "5,000,000.50" is not cut down to 5000000.
    expect(readWalletAmount(text)).toBe(amount);
  });

  // The tax is (amount + 5) / 10 without its fraction: 5 gives 10 / 10 = 1, so 6, while 4 gives 9
  // / 10 = 0 and stays 4.
  it.each([
    [5000000, 5500000n],
    [1, 1n],
    [5, 6n],
    [4, 4n],
    [0, 0n],
    [999999999999999, 1099999999999999n],
  ])('the payable of %d is %d', (amount, payable) => {
    expect(payableOf(amount)).toBe(payable);
  });

  it('writes an amount in words, and nothing for 0', () => {
    expect(amountInWords(5000000)).toBe('پنج میلیون');
    expect(amountInWords(0)).toBe('');
  });
});

describe('a personal payout request', () => {
  it('sends only the amount and the account without a school', () => {
    const request = new AppWithdrawRequest({
      schoolBalance: null,
      amount: 1000000,
      shebaNumber: '050170000000123456789012',
      shebaName: 'سارا محمدی',
      status: 'InProcess',
      date: new Date(),
    });
    // The status, the date and the null balance set above must not reach the body with a value.
    expect(request.toMapAdd(null)).toEqual({
      amount: 1000000,
      sheba_number: '050170000000123456789012',
      sheba_name: 'سارا محمدی',
    });
  });
});
