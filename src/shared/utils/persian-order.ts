/**
 * Persian alphabetical order (پ after ب, چ after ج, ژ after ز, ک and گ before ل), not code-unit
 * order, which puts those letters after the Arabic ones. One collator for every sorted list.
 */
const collator = new Intl.Collator('fa');

export function comparePersian(a: string, b: string): number {
  return collator.compare(a, b);
}
