/** True when a name or text holds more than blanks. */
export function isFilled(text: string): boolean {
  return text.trim() !== '';
}
