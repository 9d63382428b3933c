import type { Json } from '../json';
import type { SchoolTables } from './school';

/*
 * A school's figures are worked out from its own lists whenever they are read, so the completion
 * report, the school record's counts and the lists themselves never tell different numbers (an add
 * or a delete moves them all). The stored report keeps only what the lists cannot say: each
 * section's title, route, hint and whether it is required, and the state of sections with no list.
 */

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** Sections of a school's first setup: they count towards the percentage whether required or not. */
const SETUP_KEYS: ReadonlySet<string> = new Set([
  'documents',
  'period',
  'levels',
  'classes',
  'teachers',
  'students',
  'setup',
]);

const confirmed = (item: Json) => item.date_confirmed !== null && item.date_confirmed !== undefined;

/** The classes that have at least one weekly slot. */
function classesWithSlots(lists: Record<string, Json[]>): number {
  const held = new Set<unknown>();
  for (const slot of lists.timetables ?? []) held.add(idOf((slot.lesson as Json | undefined)?.class_group));
  return (lists.class_groups ?? []).filter((group) => held.has(group.id)).length;
}

/** Per section key, its count and whether it is complete, from the school's lists. */
function sectionStates(lists: Record<string, Json[]>): Record<string, { count: number; complete: boolean }> {
  const some = (count: number) => ({ count, complete: count > 0 });
  const classes = (lists.class_groups ?? []).length;
  const slotted = classesWithSlots(lists);
  return {
    period: some((lists.school_periods ?? []).filter((period) => period.type === 'year').length),
    levels: some((lists.school_levels ?? []).length),
    classes: some(classes),
    teachers: some((lists.school_teachers ?? []).length),
    students: some((lists.school_students ?? []).length),
    timetable: { count: slotted, complete: classes > 0 && slotted === classes },
  };
}

/**
 * The school's report as it stands: each section's count and state from the lists, the name from
 * the school record, and the percentage by the same rule the app's ring uses (done over the
 * required and first-setup sections, halves away from zero).
 */
export function completionReport(tables: SchoolTables, stored: Json): Json {
  const lists = tables.schools[String(stored.id)] ?? {};
  const states = sectionStates(lists);
  const sections = (Array.isArray(stored.sections) ? (stored.sections as Json[]) : []).map((section) => {
    const state = states[String(section.key)];
    return state ? { ...section, ...state } : section;
  });
  const essential = sections.filter((s) => s.required === true || SETUP_KEYS.has(String(s.key)));
  const done = essential.filter((s) => s.complete === true).length;
  const school = tables.memberships.map((m) => m.school as Json).find((s) => s.id === stored.id);
  return {
    ...stored,
    name: typeof school?.name === 'string' ? school.name : stored.name,
    percent: essential.length === 0 ? 0 : Math.round((done * 100) / essential.length),
    sections,
  };
}

/** A school record with its people counts from its lists (a school whose lists are not kept keeps its own). */
export function schoolWithFigures(tables: SchoolTables, school: Json): Json {
  const lists = tables.schools[String(school.id)];
  if (!lists) return school;
  const figures: Json = {};
  for (const [key, list] of [
    ['students', lists.school_students],
    ['teachers', lists.school_teachers],
    ['parents', lists.school_parents],
  ] as const) {
    if (!list) continue;
    figures[`${key}_count`] = list.length;
    figures[`active_${key}_count`] = list.filter(confirmed).length;
  }
  return { ...school, ...figures };
}
