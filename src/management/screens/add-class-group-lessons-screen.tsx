/*
 * Shows the level's general lessons as switches, followed by the class group's own lessons, and
 * writes each change to the school store at once. A switch is on when lessonFrom finds a class
 * lesson for that general lesson, so the store's lists decide what is drawn, and local state only
 * tracks which rows are busy. Turning a row on adds a lesson, and turning it off deletes the one
 * found. The submit and back buttons therefore save nothing: they just call the wizard's
 * callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { failureText, unsettledWriteText } from '../../queue/outcome-text';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolGeneralLesson } from '../../records/lessons-sessions/app-school-general-lesson';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { LESSON_SAVE_FAILED } from './add-custom-lesson-screen';
import { ADD_CUSTOM_LESSON_ROUTE } from './lesson-routes';
import { customLessons, GENERAL_LESSONS_FAILED_TEXT, GENERAL_LESSONS_RETRY_TEXT, lessonFrom } from './lesson-rules';
import { DENY_MS, DENY_TEXT } from './school-setup-rules';

export interface AddClassGroupLessonsProps {
  classGroup: AppClassGroup;
  onSubmit: () => void;
  onBack: () => void;
  submitText: string;
  backText: string;
}

/**
 * One lesson with its switch. While busy, a spinner takes the switch's place, so the row cannot be
 * toggled again until the write has ended.
 */
function LessonRow({
  title,
  checked,
  busy,
  onToggle,
}: {
  title: string;
  checked: boolean;
  busy: boolean;
  onToggle: () => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer contentInset={{ x: 11.2, y: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: minTouchTarget, color: colors.primary }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(13), overflowWrap: 'anywhere' }}>{title}</Box>
        {busy ? (
          <KitActivityIndicator radius={8} />
        ) : (
          <Switch checked={checked} onChange={onToggle} slotProps={{ input: { 'aria-label': title } }} />
        )}
      </Box>
    </CustomShadowContainer>
  );
}

/** The wizard's second step: the level's listed lessons switched on or off, and the class's own lessons. */
export function AddClassGroupLessonsScreen({
  classGroup,
  onSubmit,
  onBack,
  submitText,
  backText,
}: AddClassGroupLessonsProps) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const level = classGroup.level.generalLevel;
  // Busy rows are kept in two maps because their keys differ: general lesson ids here, class
  // lesson ids below. The number 5 may stand for a different lesson in each.
  const [busyListed, setBusyListed] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [busyCustom, setBusyCustom] = useState<ReadonlyMap<number, boolean>>(new Map());
  const mounted = useStillShown();

  // Both lists are loaded on opening and again whenever the class group object or its level
  // changes.
  useEffect(() => {
    void school.getSchoolGeneralLessons(level);
    void school.getLessons({ classGroup });
  }, [school, level, classGroup]);

  // Undefined means no list has arrived yet, while an empty array means the level has no general
  // lessons. The two are drawn differently below.
  const listed = school.generalLessonsByLevel.get(level.id);
  const lessons = school.lessonsByClassGroup.get(classGroup.id) ?? [];
  const failed = school.generalLessonsFailed(level.id);
  // Tells whether changes are allowed and shows the refusal itself, so callers just stop on false.
  const mayWrite = () => {
    if (school.hasWritePermission('settings')) return true;
    CustomSnackBar.show(DENY_TEXT, { duration: DENY_MS });
    return false;
  };

  const openCustom = async () => {
    const saved = await navigator.push<boolean>(ADD_CUSTOM_LESSON_ROUTE, { classGroup });
    // The lessons are reloaded only when the custom lesson page closed with true; going back
    // without saving loads nothing.
    if (saved === true && mounted.current) await school.getLessons({ classGroup });
  };

  const toggleListed = async (general: AppSchoolGeneralLesson) => {
    // The busy test comes first, so a repeated tap on a running row ends without a permission
    // message.
    if (busyListed.get(general.id) || !mayWrite()) return;
    // The map is copied because React needs a new object to redraw, and built from the latest
    // state so that two rows running at once keep each other's marks.
    setBusyListed((m) => new Map(m).set(general.id, true));
    // The class lesson made from this general lesson, if there is one, decides the direction:
    // found means delete, not found means add.
    const taken = lessonFrom(general, lessons);
    if (taken) {
      const failure = failureText(await school.deleteLesson(taken));
      if (mounted.current && failure !== null) CustomSnackBar.show(failure);
    } else {
      // The new lesson copies the name, weightage and books of the general one and links back to
      // it; it starts with id 0 and without teachers or time slots.
      const outcome = await school.addLesson(
        new AppLesson({
          id: 0,
          name: general.name,
          weightage: general.weightage,
          generalLesson: general,
          classGroup,
          teachers: [],
          timetables: [],
          books: general.books,
        }),
      );
      // A cancelled add passes silently. Other failures show the text for an unsettled write when
      // there is one, and the general save failure otherwise.
      if (mounted.current && outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
        CustomSnackBar.show(unsettledWriteText(outcome) ?? LESSON_SAVE_FAILED);
      }
    }
    // Reached after success and failure alike, so the switch comes back in both cases.
    if (mounted.current) setBusyListed((m) => new Map(m).set(general.id, false));
  };

  // Custom rows are always drawn switched on, so a toggle can only mean delete. After a failed
  // delete the lesson is still in the list and its row stays.
  const toggleCustom = async (lesson: AppLesson) => {
    if (busyCustom.get(lesson.id) || !mayWrite()) return;
    setBusyCustom((m) => new Map(m).set(lesson.id, true));
    const failure = failureText(await school.deleteLesson(lesson));
    if (!mounted.current) return;
    if (failure !== null) CustomSnackBar.show(failure);
    setBusyCustom((m) => new Map(m).set(lesson.id, false));
  };

  // The full spinner is for the first load only. After a failure the page goes on with an empty
  // list, so the error and its retry can be shown.
  if (!listed && !failed) {
    return (
      <Box sx={{ minHeight: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  }
  // When a refresh fails but an earlier list is still held, that list stays on show and the error
  // view is skipped, as it needs an empty list.
  const general = listed ?? [];
  const centred = (text: string, action: string, onTap: () => void) => (
    <Box sx={{ textAlign: 'center', paddingBlock: kp(16) }}>
      <Box sx={{ fontSize: kt(13), color: colors.primary }}>{text}</Box>
      <Button onClick={onTap} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
        {action}
      </Button>
    </Box>
  );
  // Row keys carry a g or c prefix, so general lesson 5 and class lesson 5 become g5 and c5 and do
  // not clash. The lower add button appears only beside general lessons; a level loaded with none
  // gets its own button in the message above.
  return (
    <PullToRefresh
      onRefresh={async () => {
        await school.getSchoolGeneralLessons(level);
        await school.getLessons({ classGroup });
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), padding: kp(16.8) }}>
        {failed && general.length === 0
          ? AppStatusView.error(
              GENERAL_LESSONS_FAILED_TEXT,
              () => void school.getSchoolGeneralLessons(level),
              GENERAL_LESSONS_RETRY_TEXT,
            )
          : general.length === 0
            ? centred(
                'برای این پایه درس پیش‌فرضی ثبت نشده است. می‌توانید درس جدید بسازید.',
                'افزودن درس',
                () => void openCustom(),
              )
            : null}
        {general.map((g) => (
          <LessonRow
            key={`g${g.id}`}
            title={toPersianDigits(g.name)}
            checked={lessonFrom(g, lessons) !== null}
            busy={busyListed.get(g.id) === true}
            onToggle={() => void toggleListed(g)}
          />
        ))}
        {customLessons(general, lessons).map((lesson) => (
          <LessonRow
            key={`c${lesson.id}`}
            title={toPersianDigits(lesson.name)}
            checked
            busy={busyCustom.get(lesson.id) === true}
            onToggle={() => void toggleCustom(lesson)}
          />
        ))}
        {general.length > 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button onClick={() => void openCustom()} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
              افزودن درس جدید
            </Button>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), paddingBlock: kp(8) }}>
          <CustomButton text={submitText} isPrimary onTap={onSubmit} />
          <CustomButton text={backText} isPrimary={false} onTap={onBack} />
        </Box>
      </Box>
    </PullToRefresh>
  );
}
