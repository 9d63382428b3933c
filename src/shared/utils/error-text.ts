/** A failure as the developer log writes it: "Name: message" for an error, the value's text otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
