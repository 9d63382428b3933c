/** A person a selector can tick: identified by the membership id. */
export interface Selectable {
  readonly id: number;
}

export interface ListFilter<T> {
  /** The person's full name, the one field the search looks at. */
  nameOf: (person: T) => string;
  /** The search box's text (trimmed here; blanks only search nothing). */
  query: string;
  /** Class filter: the ids of the person's class groups, and the chosen class group's id. */
  classIdsOf?: (person: T) => readonly number[];
  classId?: number | null;
  /** Relation filter (parents): the person's relation text and the chosen relation. */
  relationOf?: (person: T) => string;
  relation?: string | null;
}

/** The persons listed under the current search and filters, in the store's order. */
export function listedPersons<T>(people: readonly T[], filter: ListFilter<T>): T[] {
  const query = filter.query.trim();
  const { classId = null, relation = null } = filter;
  return people.filter((person) => {
    if (query !== '' && !filter.nameOf(person).includes(query)) return false;
    if (classId !== null && filter.classIdsOf && !filter.classIdsOf(person).includes(classId)) return false;
    if (relation !== null && filter.relationOf && filter.relationOf(person) !== relation) return false;
    return true;
  });
}

/** The selection after a tap on `person`: every entry with its id removed, or the person appended. */
export function toggled<T extends Selectable>(selection: readonly T[], person: T): T[] {
  if (selection.some((p) => p.id === person.id)) return selection.filter((p) => p.id !== person.id);
  return [...selection, person];
}

/** The ticked persons that were not ticked when the page opened, in selection order. */
export function newlySelected<T extends Selectable>(selection: readonly T[], initial: readonly Selectable[]): T[] {
  const before = new Set(initial.map((p) => p.id));
  return selection.filter((p) => !before.has(p.id));
}

/** Which empty text a selector shows: not-found under a search or filter, nothing-added otherwise. */
export function emptyTextOf(
  texts: { notFound: string; nothingAdded: string },
  filter: { query: string; classId?: number | null; relation?: string | null },
): string {
  const filtered =
    filter.query.trim() !== '' || (filter.classId ?? null) !== null || (filter.relation ?? null) !== null;
  return filtered ? texts.notFound : texts.nothingAdded;
}
