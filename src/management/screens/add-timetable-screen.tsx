/*
 * Collects a weekday with a start and end time and finishes in one of two ways. In saving mode a
 * lesson is chosen as well and the slot is sent through the store; otherwise the slot is handed
 * back to the opener as the page's result and nothing is sent. Both ways share the same day and
 * time checks, while the lesson and the write right matter only when saving. The route arguments
 * choose the mode and give the starting values.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTimeField } from '../../shared/widgets/custom-time-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { DENY_MS, DENY_TEXT } from './school-setup-rules';
import { endsAfterStart, WEEK_DAY_NAMES } from './timetable-rules';

/**
 * All arguments are optional. With none given, the page starts empty and returns its slot instead
 * of saving it.
 */
export interface AddTimetableArgs {
  /** The class group whose lessons are offered; the whole school's when absent. */
  classGroup?: AppClassGroup | null;
  /** The lesson chosen at start. */
  lesson?: AppLesson | null;
  /** A Persian weekday name. */
  day?: string | null;
  /**
   * Start values only: they seed the form's state once, and the user can change them.
   */
  startTime?: TimeOfDay | null;
  endTime?: TimeOfDay | null;
  /**
   * True: the slot is saved to the chosen lesson and the page closes. False (the lesson forms,
   * which send their slots inside the new lesson): nothing is sent and the page closes with the slot.
   */
  save?: boolean;
}

/** The lesson a collected slot hangs on until its lesson exists: only the slot's day and times are sent. */
export const END_BEFORE_START_TEXT = 'ساعت پایان باید بعد از ساعت شروع باشد';

/**
 * Fills the lesson field of a slot whose lesson does not exist yet, with id 0 and empty lists.
 * Without a class group the shared placeholder group is used, so the field is not null.
 */
function pendingLesson(classGroup: AppClassGroup | null): AppLesson {
  return new AppLesson({
    id: 0,
    name: '',
    weightage: 0,
    generalLesson: null,
    classGroup: classGroup ?? AppClassGroup.placeholder,
    teachers: [],
    timetables: [],
    books: [],
  });
}

/** The weekly slot form. */
export default function AddTimetableScreen() {
  const args = useRouteArgs<AddTimetableArgs>() ?? {};
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const classGroup = args.classGroup ?? null;
  // Only an explicit `true` saves; an absent flag counts as the collecting mode.
  const saves = args.save === true;
  // The arguments are read here on the first render only; later changes come from the fields.
  const [lesson, setLesson] = useState<AppLesson | null>(args.lesson ?? null);
  const [day, setDay] = useState<string | null>(args.day ?? null);
  const [start, setStart] = useState<TimeOfDay | null>(args.startTime ?? null);
  const [end, setEnd] = useState<TimeOfDay | null>(args.endTime ?? null);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Lessons are requested only when the lesson field is shown and a class group narrows it.
    // Without a group the list relies on the lessons the store already holds.
    if (saves && classGroup) void school.getLessons({ classGroup });
  }, [school, saves, classGroup]);

  // A class group with no entry in the map gives an empty list, for instance until its lessons
  // have arrived.
  const offered = classGroup ? (school.lessonsByClassGroup.get(classGroup.id) ?? []) : school.schoolLessons;
  // Worked out on each render, so the written warning in the form appears as soon as both times
  // are filled and do not fit, before any submission. With 9:00 to 8:00 it shows at once and
  // `submit` stops as well.
  const timesOk = endsAfterStart(start, end);

  const submit = async () => {
    // A second press during a running save would otherwise add the slot twice.
    if (saving) return;
    setSubmitted(true);
    // Comes before the split between the modes, so neither of them can pass on a slot with a
    // missing day or an unfit pair of times. It also narrows the three values to non-null for the
    // code below.
    if (!day || !start || !end || !timesOk) return;
    if (!saves) {
      // Id 0 marks nothing saved yet; the opener receives this object as the result of the page
      // and has to send it itself.
      navigator.pop(
        new AppLessonTimetable({
          id: 0,
          lesson: pendingLesson(classGroup),
          dayOfWeek: day,
          startTime: start,
          endTime: end,
        }),
      );
      return;
    }
    // Checked only in this mode, since the lesson field is not shown in the other one. `submitted`
    // is already true here, so the field is marked.
    if (!lesson) return;
    // Collecting a slot needs no right of its own; only the branch that writes to the timetable
    // asks for it.
    if (!school.hasWritePermission('timetable')) {
      CustomSnackBar.show(DENY_TEXT, { duration: DENY_MS });
      return;
    }
    setSaving(true);
    const slot = new AppLessonTimetable({ id: 0, lesson, dayOfWeek: day, startTime: start, endTime: end });
    // The store's outcome is reduced to a text, with null meaning success.
    const failure = failureText(await school.addLessonTimetable(slot, lesson));
    // Freed for both outcomes: after a failure the page stays open with its values, and the user
    // can try again.
    setSaving(false);
    if (failure === null) navigator.pop();
    else CustomSnackBar.show(failure, { backgroundColor: theme.palette.error.main });
  };

  return (
    <ManagerPage title="افزودن ساعت کلاسی">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}>
        {saves ? (
          <CustomChoiceField<AppLesson>
            label="درس"
            items={offered}
            value={lesson}
            onChanged={setLesson}
            itemId={(item) => String(item?.id ?? '')}
            itemTitle={(item) => toPersianDigits(item?.name ?? '')}
            description={(item) => toPersianDigits(item?.classGroup.name ?? '')}
            hasError={submitted && !lesson}
          />
        ) : null}
        <CustomChoiceField<string>
          label="روز هفته"
          items={WEEK_DAY_NAMES}
          value={day}
          onChanged={setDay}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => item ?? ''}
          hasError={submitted && !day}
        />
        <CustomTimeField
          label="ساعت شروع"
          value={start}
          onChanged={setStart}
          errorText={submitted && !start ? '' : null}
        />
        <CustomTimeField
          label="ساعت پایان"
          value={end}
          onChanged={setEnd}
          errorText={submitted && !timesOk ? '' : null}
        />
        {start && end && !timesOk ? (
          // A red border alone does not say what is wrong with two filled times.
          <Box
            role="alert"
            data-slot-times-error
            sx={{ paddingInline: kp(16.8), fontSize: kt(12), color: kitColors(theme).errorText }}
          >
            {END_BEFORE_START_TEXT}
          </Box>
        ) : null}
        <FormButtons submitText="ثبت ساعت کلاسی" isLoading={saving} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
