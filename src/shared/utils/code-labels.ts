/** What a code reads when no table knows it: the user never sees a server's raw code. */
export const UNKNOWN_LABEL = 'نامشخص';

/**
 * The Persian label of a code: the first of the tables that has it, else "نامشخص"; an empty code
 * is no value and reads empty, for the caller to leave it out.
 */
export function codeLabel(
  tables: ReadonlyMap<string, string> | readonly ReadonlyMap<string, string>[],
  code: string,
): string {
  if (code === '') return '';
  for (const table of Array.isArray(tables) ? tables : [tables]) {
    const label = table.get(code);
    if (label !== undefined) return label;
  }
  return UNKNOWN_LABEL;
}

/** Texts joined with " • ", the empty ones left out. */
export function joinedParts(parts: readonly string[]): string {
  return parts.filter((part) => part.trim() !== '').join(' • ');
}

/** "label: value", or empty text when there is no value, so that no label stands alone. */
export function labelled(label: string, value: string): string {
  return value.trim() === '' ? '' : `${label}: ${value}`;
}
