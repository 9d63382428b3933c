import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import type { ReactNode } from 'react';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { SchoolLifeButton } from '../../shared/widgets/school-life/school-life-parts';
import { StudentData } from '../providers/student-data';
import { StudentSchoolLifePage } from './school-life-page';

/**
 * A paged list page of the student (issues, grades, questionnaires): drawn once the memberships are
 * in; until then the app bar over the first load's indicator, or its failure with "تلاش مجدد".
 */
export function StudentListPage({
  title,
  children,
}: {
  title: string;
  children: (memberships: readonly AppSchoolStudentWithSchool[]) => ReactNode;
}) {
  const store = useStore(StudentData);
  if (store.isSchoolStudentsLoaded) return <>{children(store.schoolStudents)}</>;
  return (
    <ContentPage title={title} titleSize={13}>
      <StudentSchoolLifePage>{() => null}</StudentSchoolLifePage>
    </ContentPage>
  );
}

/** The "مدرسه" button of the lists. */
export function SchoolButton({ onTap }: { onTap: () => void }) {
  return <SchoolLifeButton label="مدرسه" icon={<SchoolOutlined />} onTap={onTap} />;
}
