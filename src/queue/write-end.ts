import { UNSETTLED_WRITE_TEXT } from './outcome-text';

/**
 * How a write ended for the form that sent it: `closes` when it was done (or its read-back showed
 * it took effect), else the form stays with everything typed; `text` is what the user is told
 * (null: the form's own success text).
 */
export interface WriteEnd {
  readonly closes: boolean;
  readonly text: string | null;
}

export const WRITE_DONE: WriteEnd = { closes: true, text: null };

/** A write that failed: the form stays and says why. */
export function writeFailed(text: string): WriteEnd {
  return { closes: false, text };
}

/**
 * A write whose reply was lost or unreadable, once its read-back has ended: closes when the
 * figures read show it took effect; either way the user is told it was not known.
 */
export function writeUnsettled(tookEffect: boolean): WriteEnd {
  return { closes: tookEffect, text: UNSETTLED_WRITE_TEXT };
}
