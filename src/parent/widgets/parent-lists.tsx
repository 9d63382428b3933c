import { type ReactNode, useEffect, useRef } from 'react';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { ParentData } from '../providers/parent-data';
import { ParentChildPage, useParentFamilies } from './parent-status';

/**
 * A paged list page of the parent (issues, grades, questionnaires) about the current child; with
 * the children read and none, the list's own empty view (`child` none). Until then the app bar
 * over the children's loading view or their failure with "تلاش مجدد".
 */
export function ParentListPage({
  title,
  children,
}: {
  title: string;
  children: (child: AppSchoolParentWithSchool | null) => ReactNode;
}) {
  const store = useStore(ParentData);
  const families = useParentFamilies();
  const child = store.currentSchoolParent;
  const none = store.isSchoolParentsLoaded && store.schoolParents.length === 0;
  if (families.ready && (child || none)) return <>{children(child)}</>;
  return (
    <ContentPage title={title} titleSize={13}>
      <ParentChildPage>{() => null}</ParentChildPage>
    </ContentPage>
  );
}

/**
 * Runs `open` 50 ms after the page is drawn for `child` (none: nothing), once per child: a list
 * read for the child before is shown from the store, so `open` reads only what is not held.
 */
export function useChildOpening(child: AppSchoolParentWithSchool | null, open: () => void): void {
  const latest = useRef(open);
  latest.current = open;
  useEffect(() => {
    if (!child) return;
    const timer = setTimeout(() => latest.current(), 50);
    return () => clearTimeout(timer);
  }, [child]);
}
