import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { type ReactNode, useState } from 'react';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { SchoolLifeChips } from '../../shared/widgets/school-life/school-life-lists';
import {
  SchoolLifeButton,
  SchoolLifeButtons,
  SchoolLifeChip,
} from '../../shared/widgets/school-life/school-life-parts';
import { useOpeningRead } from '../../shared/widgets/school-life/use-opening-read';
import { StudentData } from '../providers/student-data';
import { chooseSchool, StudentSchoolLifePage } from './school-life-page';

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

/**
 * The school a student list shows (the first membership at first) and its reads: `opening` 50 ms
 * after the page is drawn, for the first membership; `read` for page 1 again (a pull, a school
 * chosen, even the one already chosen) or the next page.
 */
export function useSchoolList(
  memberships: readonly AppSchoolStudentWithSchool[],
  {
    opening,
    read,
  }: {
    opening: (first: AppSchoolStudentWithSchool) => void;
    read: (membership: AppSchoolStudentWithSchool, isRefresh: boolean) => Promise<unknown>;
  },
) {
  const [selected, setSelected] = useState<AppSchoolStudentWithSchool | null>(() => memberships[0] ?? null);
  useOpeningRead(memberships, (first) => first && opening(first), 50);
  return {
    selected,
    setSelected,
    /** A pull: without a school chosen, the first one. */
    refresh: () => {
      const target = selected ?? memberships[0] ?? null;
      if (!target) return Promise.resolve();
      setSelected(target);
      return read(target, true);
    },
    more: () => {
      if (selected) void read(selected, false);
    },
    choose: (membership: AppSchoolStudentWithSchool) => {
      setSelected(membership);
      void read(membership, true);
    },
  };
}

/** The top of a student list: "مدرسه" (and `button`), then the school's chip (and `chip`). */
export function SchoolListHeader({
  selected,
  memberships,
  onChoose,
  button,
  chip,
}: {
  selected: AppSchoolStudentWithSchool | null;
  memberships: readonly AppSchoolStudentWithSchool[];
  onChoose: (membership: AppSchoolStudentWithSchool) => void;
  button?: ReactNode;
  chip?: ReactNode;
}) {
  return (
    <>
      <SchoolLifeButtons>
        <SchoolLifeButton
          label="مدرسه"
          icon={<SchoolOutlined />}
          onTap={() => chooseSchool(selected, memberships, onChoose)}
        />
        {button}
      </SchoolLifeButtons>
      {selected ? (
        <SchoolLifeChips>
          <SchoolLifeChip>{selected.school.name}</SchoolLifeChip>
          {chip}
        </SchoolLifeChips>
      ) : null}
    </>
  );
}
