export interface Size {
  readonly width: number;
  readonly height: number;
}

const PORTRAIT_RATIO = 9 / 16;

/** A portrait column on wide windows: the width is capped at 9/16 of the height. */
export function size9by16(screen: Size): Size {
  if (screen.width / screen.height > PORTRAIT_RATIO) {
    return { width: screen.height * PORTRAIT_RATIO, height: screen.height };
  }
  return { width: screen.width, height: screen.height };
}

/**
 * Runs `measure` now, and again whenever one of `elements` changes size (where the browser can
 * tell); returns what stops following them.
 */
export function followSizes(elements: readonly Element[], measure: () => void): () => void {
  measure();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(measure);
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}
