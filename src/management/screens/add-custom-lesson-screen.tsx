/*
 * Collects a lesson's name, optional units, class and weekly slots in local state and turns them
 * into one AppLesson record for the SchoolData store. Pressing the submit button runs the checks
 * in submit, first the fields and then the write permission, and a record is built only when both
 * pass. The store's outcome then decides whether the screen closes with true, stays silently open
 * or shows a message. AddLessonScreen opens this form for a class and relies on that true to close
 * itself as well.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { unsettledWriteText } from '../../queue/outcome-text';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { isFilled } from './form-failure';
import { parseUnits } from './lesson-rules';
import { LessonSlotsSection } from './lesson-slots-section';
import { DENY_MS, DENY_TEXT } from './school-setup-rules';

/**
 * Also used by AddLessonScreen, so both lesson forms report an ordinary failure in the same words.
 */
export const LESSON_SAVE_FAILED = 'ثبت درس انجام نشد. دوباره تلاش کنید.';

/** A lesson of the school's own: name, units, class and optional weekly slots; closes with true once saved. */
export default function AddCustomLessonScreen() {
  const args = useRouteArgs<{ classGroup?: AppClassGroup | null }>() ?? {};
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // A class handed over by the caller is preselected and its choice field disabled, so the lesson
  // can't be moved to another class here. With null the user picks the class.
  const fixed = args.classGroup ?? null;
  const name = useTextController('');
  const nameText = useControllerText(name);
  const units = useTextController('');
  const unitsText = useControllerText(units);
  const [classGroup, setClassGroup] = useState<AppClassGroup | null>(fixed);
  const [slots, setSlots] = useState<AppLessonTimetable[]>([]);
  // Holds back the error marks until the first submit, so an untouched form doesn't open covered
  // in errors.
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    if (saving) return;
    setSubmitted(true);
    // Only the name and the class are required. Units go through parseUnits without a check here,
    // and an empty slots list is accepted.
    if (!isFilled(nameText) || !classGroup) return;
    // Comes after the field checks, so an incomplete form shows its field errors first and the
    // denial appears only once the form could be sent.
    if (!school.hasWritePermission('settings')) {
      CustomSnackBar.show(DENY_TEXT, { duration: DENY_MS });
      return;
    }
    setSaving(true);
    // A null generalLesson marks the lesson as the school's own, whereas AddLessonScreen puts the
    // chosen listed lesson there.
    const lesson = new AppLesson({
      id: 0,
      name: nameText.trim(),
      weightage: parseUnits(unitsText),
      generalLesson: null,
      classGroup,
      teachers: [],
      timetables: slots,
      books: [],
    });
    const outcome = await school.addLesson(lesson);
    // Cleared before the outcome is looked at, so the button works again when the form stays open
    // after a failure or a cancelled write.
    setSaving(false);
    if (outcome.kind === 'success') navigator.pop(true);
    // Not known (its reply lost, the class's lessons read again) is no failure: it may be there.
    else if (outcome.kind !== 'cancelled') CustomSnackBar.show(unsettledWriteText(outcome) ?? LESSON_SAVE_FAILED);
  };

  return (
    <ManagerPage title="افزودن درس">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}>
        <CustomTextField
          controller={name}
          label="نام درس"
          hint="ریاضی"
          keyboardType="name"
          textInputAction="next"
          errorText={submitted && !isFilled(nameText) ? 'نام درس الزامی است' : null}
        />
        <CustomTextField
          controller={units}
          label="تعداد واحد"
          hint="۳"
          keyboardType="number"
          textInputAction="done"
          inputFormatters={[formatPersianNumberInput]}
        />
        <CustomChoiceField<AppClassGroup>
          label="کلاس"
          items={school.classGroups}
          value={classGroup}
          onChanged={setClassGroup}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => toPersianDigits(item?.name ?? '')}
          enabled={fixed === null}
          hasError={submitted && !classGroup}
        />
        <LessonSlotsSection slots={slots} onChanged={setSlots} />
        <FormButtons submitText="ثبت درس" isLoading={saving} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
