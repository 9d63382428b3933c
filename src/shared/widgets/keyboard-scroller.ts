/**
 * What a box that scrolls on its own spreads on itself so the keyboard reaches it (its arrows then
 * scroll it, whether or not it holds a control) and a screen reader names it.
 */
export function keyboardScroller(name: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': name } as const;
}
