/*
 * Lets a manager pick a class and then one of the listed lessons of that class's level which the
 * class doesn't have yet. Choosing a class starts any loads still needed in the SchoolData store,
 * and the lists arrive by re-rendering from that store. From them each render derives whether to
 * show an error with retry, a spinner, a hint that nothing is left, or the lesson picker. When
 * nothing is left, or the wanted lesson isn't listed, control passes to the custom-lesson form
 * with the same class. A save in either form closes this screen with true.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { unsettledWriteText } from '../../queue/outcome-text';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolGeneralLesson } from '../../records/lessons-sessions/app-school-general-lesson';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { LESSON_SAVE_FAILED } from './add-custom-lesson-screen';
import { ADD_CUSTOM_LESSON_ROUTE } from './lesson-routes';
import { availableListedLessons, GENERAL_LESSONS_FAILED_TEXT, GENERAL_LESSONS_RETRY_TEXT } from './lesson-rules';
import { LessonSlotsSection } from './lesson-slots-section';
import { DENY_MS, DENY_TEXT } from './school-setup-rules';

export interface AddLessonArgs {
  classGroup?: AppClassGroup | null;
}

/** Loads what the form needs for a class group: its lessons and its level's listed lessons, when not held. */
function loadFor(school: SchoolData, classGroup: AppClassGroup): void {
  // The test is for the key, so a class known to have no lessons counts as held and isn't fetched
  // again. The call isn't awaited, as the screen reads its result from the store on a later
  // render.
  if (!school.lessonsByClassGroup.has(classGroup.id)) void school.getLessons({ classGroup });
  const level = classGroup.level.generalLevel;
  // Listed lessons are kept per general level, so two classes of the same level share one load.
  if (!school.generalLessonsByLevel.has(level.id)) void school.getSchoolGeneralLessons(level);
}

/** Adds one of the level's listed lessons to a class group, or hands over to the custom-lesson form. */
export default function AddLessonScreen() {
  const args = useRouteArgs<AddLessonArgs>() ?? {};
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // A class from the arguments is only a starting value. Unlike in the custom form, the user may
  // change it here.
  const [classGroup, setClassGroup] = useState<AppClassGroup | null>(args.classGroup ?? null);
  const [listedLesson, setListedLesson] = useState<AppSchoolGeneralLesson | null>(null);
  const [slots, setSlots] = useState<AppLessonTimetable[]>([]);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the class given at start is loaded once
  useEffect(() => {
    // Covers just the class given by the caller. Classes picked later are loaded by chooseClass,
    // so this effect needn't follow the classGroup state.
    if (args.classGroup) loadFor(school, args.classGroup);
  }, [school]);

  const level = classGroup?.level.generalLevel ?? null;
  // Undefined means the level's list isn't held, while an empty array means it was loaded and has
  // no lessons. The failure test and the hint text below depend on this difference.
  const listed = level ? school.generalLessonsByLevel.get(level.id) : undefined;
  // A list that is already held outweighs a recorded failure, so the error view shows only when
  // there is nothing to offer.
  const failed = level !== null && listed === undefined && school.generalLessonsFailed(level.id);
  // With no class chosen this is an empty array rather than null, which keeps both loading and
  // nothingLeft false, so the empty picker is shown instead of a spinner.
  const available = classGroup
    ? availableListedLessons(listed, school.lessonsByClassGroup.get(classGroup.id))
    : ([] as AppSchoolGeneralLesson[]);
  const loading = classGroup !== null && available === null;
  // Needs a real, empty result. A null result counts as loading, so the hint can't flash up before
  // the lists are there.
  const nothingLeft = classGroup !== null && available !== null && available.length === 0;

  // Slots already entered survive a change of class. The chosen lesson survives only if the new
  // class has the same general level, and even then submit checks it against the new class's
  // offer.
  const chooseClass = (next: AppClassGroup) => {
    setClassGroup(next);
    // A listed lesson of another level cannot be this class's.
    if (listedLesson && listedLesson.generalLevel.id !== next.level.generalLevel.id) setListedLesson(null);
    loadFor(school, next);
  };

  const openCustom = async () => {
    // Turning on submitted marks the empty class field, which tells the user why the custom form
    // didn't open.
    if (!classGroup) {
      setSubmitted(true);
      return;
    }
    // The class goes along, so the custom form opens with it fixed. Coming back without saving
    // doesn't yield true, and this screen then stays as it was.
    const saved = await navigator.push<boolean>(ADD_CUSTOM_LESSON_ROUTE, { classGroup });
    if (saved === true) navigator.pop(true);
  };

  const submit = async () => {
    // While the lists are loading there is no offer to check the choice against, so nothing is
    // submitted.
    if (saving || loading) return;
    // In this state the button reads as adding a new lesson, and pressing it opens the custom form
    // instead of saving.
    if (nothingLeft) {
      void openCustom();
      return;
    }
    setSubmitted(true);
    if (!listedLesson || !classGroup) return;
    // A lesson the class took meanwhile is no longer on offer.
    if (!available?.some((g) => g.id === listedLesson.id)) {
      // As submitted is already on, clearing the choice also marks the lesson field, prompting the
      // user to choose again from the current offer.
      setListedLesson(null);
      return;
    }
    if (!school.hasWritePermission('settings')) {
      CustomSnackBar.show(DENY_TEXT, { duration: DENY_MS });
      return;
    }
    setSaving(true);
    // Name, weightage and books are copied from the listed lesson, and generalLesson keeps the
    // link to it. Only the class and the slots come from the user's other inputs.
    const lesson = new AppLesson({
      id: 0,
      name: listedLesson.name,
      weightage: listedLesson.weightage,
      generalLesson: listedLesson,
      classGroup,
      teachers: [],
      timetables: slots,
      books: listedLesson.books,
    });
    const outcome = await school.addLesson(lesson);
    setSaving(false);
    if (outcome.kind === 'success') navigator.pop(true);
    // Not known (its reply lost, the class's lessons read again) is no failure: it may be there.
    else if (outcome.kind !== 'cancelled') CustomSnackBar.show(unsettledWriteText(outcome) ?? LESSON_SAVE_FAILED);
  };

  // The order of the branches matters. Failure comes before loading, so the retry view wins
  // whenever both hold and the user isn't left with an endless spinner.
  let lessonPart: React.ReactNode;
  if (failed && level) {
    lessonPart = AppStatusView.error(
      GENERAL_LESSONS_FAILED_TEXT,
      () => void school.getSchoolGeneralLessons(level),
      GENERAL_LESSONS_RETRY_TEXT,
    );
  } else if (loading) {
    lessonPart = (
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(8) }}>
        <KitActivityIndicator radius={8} />
      </Box>
    );
  } else if (nothingLeft) {
    // Tells two cases apart: a level whose list holds 0 lessons asks for a name of one's own,
    // while a level with, say, 8 lessons all taken by the class says they were already added.
    lessonPart = (
      <Box sx={{ textAlign: 'center', fontSize: kt(12), color: colors.primary, paddingBlock: kp(8) }}>
        {listed?.length === 0
          ? 'درسی در فهرست این پایه نیست. نام درس را خودتان وارد کنید.'
          : 'درس‌های فهرست این پایه قبلاً اضافه شده‌اند. می‌توانید درس جدید بسازید.'}
      </Box>
    );
  } else {
    // Also the view before a class is chosen, with no items to pick. Both ways to the custom form
    // go through openCustom, which asks for the class first.
    lessonPart = (
      <>
        <CustomChoiceField<AppSchoolGeneralLesson>
          label="درس"
          items={available ?? []}
          value={listedLesson}
          onChanged={setListedLesson}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => toPersianDigits(item?.name ?? '')}
          hasError={submitted && !listedLesson}
          onTapAdd={() => void openCustom()}
          onTapAddText="درس جدید"
        />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button onClick={() => void openCustom()} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
            درس در فهرست نیست؟ افزودن درس جدید
          </Button>
        </Box>
      </>
    );
  }

  return (
    <ManagerPage title="افزودن درس">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}>
        <CustomChoiceField<AppClassGroup>
          label="کلاس"
          items={school.classGroups}
          value={classGroup}
          onChanged={chooseClass}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => toPersianDigits(item?.name ?? '')}
          hasError={submitted && !classGroup}
        />
        {lessonPart}
        {nothingLeft ? null : <LessonSlotsSection slots={slots} onChanged={setSlots} />}
        <FormButtons
          submitText={nothingLeft ? 'افزودن درس جدید' : 'ثبت درس'}
          isLoading={saving}
          onSubmit={() => void submit()}
        />
      </Box>
    </ManagerPage>
  );
}
