/*
 * Feeds the shared person picker with students from the route arguments. Existing students become
 * locked ids, and a given callback is wrapped so that it receives the selection filtered by
 * `newlySelected`.
 */
import { useMemo } from 'react';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { SchoolData } from '../providers/school-data';
import { PersonSelectorPage } from '../widgets/person-selector-page';
import { studentSelectorKind } from '../widgets/selector-kinds';
import type { StudentSelectorArgs } from '../widgets/selector-routes';
import { newlySelected } from '../widgets/selector-rules';

/**
 * One shared empty array keeps the same identity across renders; a fresh `[]` would make the memos
 * below recompute each time.
 */
const NONE: readonly AppSchoolStudent[] = [];

/** Ticks students of the current school; see `StudentSelectorArgs` for what "تایید" does. */
export default function StudentSelectorScreen() {
  const args = useRouteArgs<StudentSelectorArgs>();
  const school = useStore(SchoolData);
  const initial = args?.selectedStudents ?? NONE;
  const existing = args?.existingStudents ?? NONE;
  const locked = useMemo(() => new Set(existing.map((s) => s.id)), [existing]);
  const given = args?.onConfirm;
  // Stays undefined when the route gave no callback, so the picker can tell the two cases apart.
  const onConfirm = useMemo(
    () => (given ? (selection: AppSchoolStudent[]) => given(newlySelected(selection, initial)) : undefined),
    [given, initial],
  );
  return (
    <PersonSelectorPage kind={studentSelectorKind(school)} initial={initial} lockedIds={locked} onConfirm={onConfirm} />
  );
}
