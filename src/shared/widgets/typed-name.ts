import { toLatinDigits } from '../utils/digits';

/**
 * Whether the typed text confirms deleting a record called `itemName`: both are trimmed and
 * read with Persian and Arabic-Indic digits as Latin digits; everything else must match
 * exactly (letter case counts). The name is trimmed too, or a record whose name ends in a
 * blank could never be deleted.
 */
export function typedNameMatches(typed: string, itemName: string): boolean {
  return toLatinDigits(typed.trim()) === toLatinDigits(itemName.trim());
}
