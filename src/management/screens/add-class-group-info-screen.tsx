/*
 * Collects a class group's name, year, level and track, and turns them into one record on submit.
 * The same form works in two ways: with onSubmit the caller saves the record and decides what
 * comes next, and without it the form adds the class group itself and closes. Years, levels and
 * tracks are read from the school store on each render, while the user's choices stay in local
 * state. The default export is the standalone form, opened by route.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { AppClassGroup } from '../../records/school-structure/app-class-group';
import type { AppSchoolLevel } from '../../records/school-structure/app-school-level';
import type { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import type { AppSchoolTrack } from '../../records/school-structure/app-school-track';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import type { SchoolOutcome } from '../providers/school-request';
import { ManagerPage } from '../widgets/manager-page';
import { isFilled } from './form-failure';
import { DENY_MS, DENY_TEXT } from './school-setup-rules';

export interface AddClassGroupInfoProps {
  showAppBar: boolean;
  /** Given: what saving does (the wizard); its outcome decides whether the form is done. */
  onSubmit?: (classGroup: AppClassGroup) => Promise<SchoolOutcome>;
  /**
   * Null falls back to the form's own button text.
   */
  submitText?: string | null;
  /**
   * Preselects a level for a new class group; it is ignored when classGroup is given, whose own
   * level is used instead.
   */
  level?: AppSchoolLevel | null;
  /** Fills the form (the wizard's class group, back at step 1). */
  classGroup?: AppClassGroup | null;
}

/** A class group's name, year, level and track; alone it adds the class group and closes once saved. */
export function AddClassGroupInfoScreen({
  showAppBar,
  onSubmit,
  submitText = null,
  level: givenLevel = null,
  classGroup = null,
}: AddClassGroupInfoProps) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const name = useTextController(classGroup?.name ?? '');
  const nameText = useControllerText(name);
  // The level is looked up by id in the store's list, so the chosen value is one of the items the
  // field offers. An id missing from that list leaves the field empty. The lookup runs once per
  // mount.
  const [level, setLevel] = useState<AppSchoolLevel | null>(() =>
    classGroup ? (school.schoolLevels.find((l) => l.id === classGroup.level.id) ?? null) : givenLevel,
  );
  const [period, setPeriod] = useState<AppSchoolPeriod | null>(() =>
    classGroup ? (school.schoolPeriods.find((p) => p.id === classGroup.period.id) ?? null) : null,
  );
  const [track, setTrack] = useState<AppSchoolTrack | null>(classGroup?.track ?? null);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useStillShown();

  // The store's tracks are asked for on opening; the list below is read from the store, not from
  // this call's result.
  useEffect(() => {
    void school.getTracks();
  }, [school]);

  const years = school.schoolPeriods.filter((p) => p.type === 'year');
  // With exactly one school year it is taken without asking and its field is hidden, so period may
  // stay null while chosenPeriod is set. With none or several, the user's own choice counts.
  const chosenPeriod = years.length === 1 ? years[0]! : period;
  // Without a level there are no tracks to offer.
  const tracks = level ? school.schoolTracks.filter((t) => t.levelId === level.id) : [];

  const chooseLevel = (next: AppSchoolLevel) => {
    setLevel(next);
    // A track belongs to one level. With a track of level 3 chosen, moving to level 4 clears it,
    // while picking level 3 again keeps it; otherwise the record could pair a level with another
    // level's track.
    if (track && track.levelId !== next.id) setTrack(null);
  };

  const submit = async () => {
    if (saving) return;
    setSubmitted(true);
    // The track is optional and is not checked. The year is checked through chosenPeriod, since
    // period is null when the single year was taken automatically.
    if (!isFilled(nameText) || !level || !chosenPeriod) return;
    if (!school.hasWritePermission('settings')) {
      CustomSnackBar.show(DENY_TEXT, { duration: DENY_MS });
      return;
    }
    setSaving(true);
    // A new class group gets id 0 and order 0; one handed in keeps its own id and order, so an
    // edit does not reset them.
    const record = new AppClassGroup({
      id: classGroup?.id ?? 0,
      name: nameText.trim(),
      level,
      period: chosenPeriod,
      order: classGroup?.order ?? 0,
      track,
    });
    const outcome = onSubmit ? await onSubmit(record) : await school.addClassGroup(record);
    // In the wizard, a successful save can already have replaced this form with the next step.
    if (!mounted.current) return;
    setSaving(false);
    const failure = failureText(outcome);
    // With onSubmit the form never closes itself on success, because popping here would close the
    // whole wizard.
    if (failure !== null) CustomSnackBar.show(failure);
    else if (!onSubmit) navigator.pop(true);
  };

  // Required fields show their errors only after a first submit. The note about missing tracks
  // needs a chosen level, so it does not appear on an untouched form without one.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}>
      <CustomTextField
        controller={name}
        label="نام کلاس"
        hint="دوازدهم تجربی الف"
        keyboardType="name"
        textInputAction="next"
        errorText={submitted && !isFilled(nameText) ? 'نام کلاس الزامی است' : null}
      />
      {years.length === 1 ? null : (
        <CustomChoiceField<AppSchoolPeriod>
          label="سال تحصیلی"
          items={years}
          value={period}
          onChanged={setPeriod}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => toPersianDigits(item?.name ?? '')}
          hasError={submitted && !period}
        />
      )}
      <CustomChoiceField<AppSchoolLevel>
        label="پایه تحصیلی"
        items={school.schoolLevels}
        value={level}
        onChanged={chooseLevel}
        itemId={(item) => String(item?.id ?? '')}
        itemTitle={(item) => toPersianDigits(item?.name ?? '')}
        hasError={submitted && !level}
      />
      <CustomChoiceField<AppSchoolTrack>
        label="رشته"
        items={tracks}
        value={track}
        onChanged={setTrack}
        itemId={(item) => String(item?.id ?? '')}
        itemTitle={(item) => toPersianDigits(item?.name ?? '')}
      />
      {level && tracks.length === 0 ? (
        <Box sx={{ marginInline: kp(kit.sideMargin), fontSize: kt(11), color: colors.hint }}>
          برای این پایه هنوز رشته‌ای نیست. از بخش توسعه می‌توانید رشته بسازید.
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), paddingBlock: kp(16) }}>
        <CustomButton text={submitText ?? 'ثبت کلاس'} isPrimary isLoading={saving} onTap={() => void submit()} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
    </Box>
  );

  // Inside the wizard the bare form is returned, as the wizard draws its own app bar.
  return showAppBar ? <ManagerPage title="افزودن کلاس">{body}</ManagerPage> : body;
}

/** Route "/class_groups/add_info": the form alone, for a level (`{ level }`). */
export default function AddClassGroupInfoPage() {
  // Opened without arguments, the form starts with no level and the user picks one.
  const args = useRouteArgs<{ level?: AppSchoolLevel | null; showAppBar?: boolean }>() ?? {};
  return <AddClassGroupInfoScreen showAppBar level={args.level ?? null} />;
}
