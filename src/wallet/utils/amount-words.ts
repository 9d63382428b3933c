import { numberToWords } from '@persian-tools/persian-tools';

/** An amount in Persian words; empty for nothing to say (0, or an amount not held exactly). */
export function amountInWords(amount: number): string {
  if (!Number.isSafeInteger(amount) || amount <= 0) return '';
  try {
    const words = numberToWords(amount);
    return typeof words === 'string' ? words : '';
  } catch {
    return '';
  }
}
