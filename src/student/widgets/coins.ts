/** Pashiz in one qerun. */
export const PASHIZ_PER_QERUN = 100;

/**
 * A pashiz balance as qerun and the pashiz left over, by floor division: the pashiz are always 0 to
 * 99 and the pair adds up to the balance again (−1 is −1 qerun and 99 pashiz).
 */
export function coinSplit(balance: number): { qerun: number; pashiz: number } {
  const whole = Number.isFinite(balance) ? Math.trunc(balance) : 0;
  const qerun = Math.floor(whole / PASHIZ_PER_QERUN);
  return { qerun, pashiz: whole - PASHIZ_PER_QERUN * qerun };
}
