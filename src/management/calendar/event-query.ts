import { formatLocalDate } from '../../shared/reading/record-reader';

/**
 * The query of the school's events: the school, the category when one is chosen, and the range
 * (both days inclusive, local "yyyy-MM-dd") only when both ends are set.
 */
export function eventQuery(
  schoolId: number,
  type: { readonly id: number } | null,
  from: Date | null,
  to: Date | null,
): string {
  let query = `school_id=${schoolId}`;
  if (type) query += `&type=${type.id}`;
  if (from && to) query += `&date__gte=${formatLocalDate(from)}&date__lte=${formatLocalDate(to)}`;
  return query;
}
