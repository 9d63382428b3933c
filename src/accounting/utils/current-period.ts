/** What the choice reads of an academic period. */
export interface DatedPeriod {
  readonly id: number;
  /** Local midnight of its first day. */
  readonly startDate: Date;
  /** Local midnight of its last day. */
  readonly endDate: Date;
}

/**
 * The period a new record is filed under: the first of the school's periods whose days hold
 * `today`, else the first in the list (a school may list an old year first); null without periods.
 */
export function currentPeriodId(periods: readonly DatedPeriod[], today: Date = new Date()): number | null {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const holding = periods.find((p) => p.startDate.getTime() <= day && day <= p.endDate.getTime());
  return (holding ?? periods[0])?.id ?? null;
}
