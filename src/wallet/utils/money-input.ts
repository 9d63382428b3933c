// The wallet forms' amounts: read back as whole rials, the tax worked out, written with " ریال".
import { readAmount } from '../../shared/utils/amount-input';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';

/** A wallet form's amount, by the kit's amount reader: its whole rials, 0 when empty or refused. */
export function readWalletAmount(text: string): number {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.value : 0;
}

/**
 * What a top-up costs: the amount plus a tenth (the tax), rounded half up, in whole rials. Worked
 * out on integers: the product of a 15-digit amount with 1.1 is past what a double holds exactly.
 */
export function payableOf(amount: number): bigint {
  if (!Number.isSafeInteger(amount) || amount <= 0) return 0n;
  const rials = BigInt(amount);
  return rials + (rials + 5n) / 10n;
}

/** An amount for display: Persian digits grouped by "،" and " ریال". */
export function rialsText(amount: number | bigint): string {
  return `${withPersianCommaSeparator(String(amount))} ریال`;
}
