/*
 * Links a teacher and a lesson, starting from whichever of the two the caller already has. The
 * given side fills its state at once and has no picker, so the user chooses only the other side.
 * Submit needs both, then checks the write permission and hands the pair to the store's
 * addLessonTeacher. This is the same call from either direction, so only the title and the picker
 * differ.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { isolated } from '../../shared/utils/text-direction';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kp } from '../../shared/widgets/kit-measures';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { DENY_MS, DENY_TEXT } from './school-setup-rules';

/** Exactly one is given: the lesson from its teachers tab, the teacher from the teacher's lessons tab. */
export interface AddLessonTeacherArgs {
  lesson?: AppLesson | null;
  schoolTeacher?: AppSchoolTeacher | null;
}

/** Gives a lesson a teacher; closes with true once the server took it, else stays with the reason. */
export default function AddLessonTeacherScreen() {
  const args = useRouteArgs<AddLessonTeacherArgs>() ?? {};
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // Decides which picker is drawn: a given lesson brings up the teacher list, otherwise the lesson
  // list is shown.
  const givenLesson = args.lesson ?? null;
  const givenTeacher = args.schoolTeacher ?? null;
  // Both sides are kept as state, one of them filled from the start. Since the given side has no
  // picker, nothing on the screen changes it, and submit can treat both cases alike.
  const [teacher, setTeacher] = useState<AppSchoolTeacher | null>(givenTeacher);
  const [lesson, setLesson] = useState<AppLesson | null>(givenLesson);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    if (saving) return;
    // Set before the check, so the visible picker is marked as wrong when it is still empty.
    setSubmitted(true);
    if (!teacher || !lesson) return;
    // Asked only once both sides are known. Until then the missing choice is what the user sees
    // marked, not the denial.
    if (!school.hasWritePermission('settings')) {
      CustomSnackBar.show(DENY_TEXT, { duration: DENY_MS });
      return;
    }
    setSaving(true);
    // failureText turns the outcome into a message, or into null when there is nothing to report,
    // and that null is what allows closing with true.
    const failure = failureText(await school.addLessonTeacher(teacher, lesson));
    setSaving(false);
    if (failure === null) navigator.pop(true);
    else CustomSnackBar.show(failure);
  };

  // Names the side that is already fixed, as no field on the form shows it. Digits in the lesson
  // name are turned into Persian ones, like in the lesson picker.
  const title = givenLesson
    ? `افزودن معلم به درس ${isolated(toPersianDigits(givenLesson.name))}`
    : `افزودن درس به معلم ${isolated(givenTeacher?.teacher.fullName ?? '')}`;

  // The lesson picker adds the class name as a description, because lessons of different classes
  // can share a name and would look the same in the list.
  return (
    <ManagerPage title={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}>
        {givenLesson ? (
          <CustomChoiceField<AppSchoolTeacher>
            label="معلم"
            items={school.schoolTeachers}
            value={teacher}
            onChanged={setTeacher}
            itemId={(item) => String(item?.id ?? '')}
            itemTitle={(item) => item?.teacher.fullName ?? ''}
            hasError={submitted && !teacher}
          />
        ) : (
          <CustomChoiceField<AppLesson>
            label="درس"
            items={school.schoolLessons}
            value={lesson}
            onChanged={setLesson}
            itemId={(item) => String(item?.id ?? '')}
            itemTitle={(item) => toPersianDigits(item?.name ?? '')}
            description={(item) => toPersianDigits(item?.classGroup.name ?? '')}
            hasError={submitted && !lesson}
          />
        )}
        <FormButtons submitText="افزودن درس" isLoading={saving} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
