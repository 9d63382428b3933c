import type { ReactNode } from 'react';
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
