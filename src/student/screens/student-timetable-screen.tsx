/*
 * Connects the shared timetable body to the student's timetables in StudentData. TimetableBody
 * triggers the first read and supplies the grid and the card list, and both open the same details
 * sheet on a tap. The timetableSource adapter answers from store maps keyed by membership id, with
 * null as the key for all schools together.
 */
import Box from '@mui/material/Box';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { FunctionData } from '../../shared/widgets/function-data';
import { kp, kt } from '../../shared/widgets/kit-measures';
import {
  SchoolTimetableBody,
  type SchoolTimetableSource,
} from '../../shared/widgets/school-life/school-timetable-body';
import { TimetableCards, TimetableWeekGrid } from '../../shared/widgets/school-life/timetable-grid';
import { classHours, teacherNames } from '../../shared/widgets/school-life/timetable-rules';
import { useOpeningRead } from '../../shared/widgets/school-life/use-opening-read';
import { StudentData } from '../providers/student-data';
import { StudentSchoolLifePage } from '../widgets/school-life-page';

/** The student's weekly timetable of one school, or of all of them. */
export default function StudentTimetableScreen() {
  return (
    <ContentPage title="برنامه هفتگی">
      <StudentSchoolLifePage>{(memberships) => <TimetableBody memberships={memberships} />}</StudentSchoolLifePage>
    </ContentPage>
  );
}

/** The details sheet of a class: "اطلاعات درس", its lesson, teachers and hours. */
function showTimetableDetails(entry: AppLessonTimetable): void {
  // An empty result drops the teacher row from the sheet instead of showing a title without a
  // value.
  const teachers = teacherNames(entry);
  // The sheet is opened by a call and not rendered by the screen; its result is not needed, hence
  // the void.
  void FunctionData.customBottomSheet(
    [
      <Box
        key="details"
        data-timetable-details
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16) }}
      >
        <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: kt(13) }}>اطلاعات درس</Box>
        <CustomTextView title="نام درس" value={toPersianDigits(entry.lesson.name)} />
        {teachers ? <CustomTextView title="معلم" value={teachers} /> : null}
        <CustomTextView title="ساعت کلاسی" value={classHours(entry)} />
      </Box>,
    ],
    { ariaLabel: 'اطلاعات درس' },
  );
}

/** The student's timetables, one list per membership and one of every school (null). */
function timetableSource(store: StudentData): SchoolTimetableSource<AppSchoolStudentWithSchool> {
  return {
    // A null membership becomes the null key, the entry for all schools. A missing entry reads as
    // an empty list, so this alone cannot tell "no classes" from "not read yet"; isLoaded answers
    // that.
    entriesOf: (m) => store.timetables.get(m?.id ?? null) ?? [],
    // Comparing with true turns a missing entry into false, so the body gets a real boolean.
    isLoaded: (m) => store.timetablesLoaded.get(m?.id ?? null) === true,
    isFailed: (m) => store.isTimetablesFailed(m),
    read: (m) => void store.getTimetables(m),
    retry: (m) => void store.getTimetables(m),
  };
}

function TimetableBody({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);

  // A timetable read before is shown at once and not read again.
  useOpeningRead(
    memberships,
    (first) => {
      // The first selection can be null, which checks and reads the timetable of all schools.
      if (store.timetablesLoaded.get(first?.id ?? null) !== true) void store.getTimetables(first);
    },
    50,
  );

  // The body starts on the first membership; with an empty list it starts on null, the view of all
  // schools.
  return (
    <SchoolTimetableBody
      memberships={memberships}
      initial={memberships[0] ?? null}
      source={timetableSource(store)}
      data="data-student-timetable"
      refreshable
      grid={(entries, today) => <TimetableWeekGrid entries={entries} today={today} onTap={showTimetableDetails} />}
      list={(entries, loaded) => <TimetableCards entries={entries} loaded={loaded} onTap={showTimetableDetails} />}
    />
  );
}
