/**
 * The one way a failure becomes text (for the developer log, or a field of a report): its message
 * (its name when it has none), a text as it is, anything else as JSON. With `withName`, the
 * error's name leads: "TypeError: Failed to fetch".
 *
 *   logError(`upload failed: ${errorText(error)}`);
 */
export function errorText(error: unknown, { withName = false }: { withName?: boolean } = {}): string {
  if (error instanceof Error) {
    if (withName) return `${error.name}: ${error.message}`;
    return error.message || error.name;
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
