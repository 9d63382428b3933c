/*
 * Collects a school's name, type, stage and map position and turns them into a draft school. The
 * same form serves three uses: adding through the store, editing an existing school, and handing
 * the draft to a host through onSubmit. The ways of saving are reduced to one result, null for
 * success or a text to show, so the ending is shared. A failure leaves the form filled in, and
 * success closes the screen unless a host took the draft.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { AppLocation } from '../../records/school-structure/app-location';
import { AppSchool, type AppSchoolType } from '../../records/school-structure/app-school';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import type { GeoPoint } from '../../shared/models/geo-point';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { CustomMapField } from '../../shared/widgets/map/custom-map-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SCHOOL_SAVE_FAILED } from '../providers/families/schools';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';

export interface AddSchoolScreenProps {
  school?: AppSchool | null;
  /**
   * Off when a host embeds the form under its own heading; the full minimum height is dropped
   * along with the bar.
   */
  showAppBar?: boolean;
  /** Given: the form hands the built school over (true when it was saved) and stays. */
  /** Saves in the caller's own way: null once done, else the text to show (the form stays). */
  onSubmit?: (school: AppSchool) => Promise<string | null>;
  /**
   * Takes the place of popping the navigator, so an embedding host can go to its own previous
   * step.
   */
  onBack?: () => void;
  submitText?: string;
}

/** The school form: name, type, stage and place; a new school, an edit, or the wizard's first step. */
export function AddSchoolScreen({
  school = null,
  showAppBar = true,
  onSubmit,
  onBack,
  submitText,
}: AddSchoolScreenProps) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const name = useTextController(school?.name ?? '');
  // Finds the store's own entry with the school's type id, so the value is one of the objects the
  // chooser lists. A new school, or an id that isn't in the list, gives null.
  const [type, setType] = useState<AppSchoolType | null>(
    () => (school && store.schoolTypes.find((t) => t.id === school.type.id)) || null,
  );
  const [stage, setStage] = useState<AppSchoolStage | null>(
    () => (school && store.schoolStages.find((s) => s.id === school.stage.id)) || null,
  );
  // The location's lat and lng become the latitude and longitude the map field works with; submit
  // maps them back the other way.
  const [point, setPoint] = useState<GeoPoint | null>(
    school ? { latitude: school.location.lat, longitude: school.location.lng } : null,
  );
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  // Blocks a second submit at once. The busy state only changes with the next render, so two quick
  // taps could both get past a check on it and add the school twice.
  const busyRef = useRef(false);
  const mounted = useStillShown();
  // Being given a school changes more than the title: the introductory text is hidden, and type
  // and stage are shown but locked, leaving the name and the place to edit.
  const editing = school !== null;
  const trimmed = useControllerText(name).trim();

  const submit = async () => {
    if (busyRef.current) return;
    setSubmitted(true);
    // All four parts are required. The name is tested after trimming, so a name of only spaces
    // counts as missing.
    if (!trimmed || !type || !stage || !point) return;
    // The draft needs an owner, which comes from the signed-in user's profile. Without a profile
    // the form says so and stops before the busy lock is taken, so the user can try again.
    const owner = store.cuserProfile;
    if (!owner) {
      CustomSnackBar.show('نشست کاربری پیدا نشد. دوباره وارد شوید.');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // The draft isn't given the id of an edited school; editSchool gets that id as its own
    // argument. Only the limited form of the owner is put into the record.
    const built = AppSchool.draft({
      owner: owner.toLimited(),
      name: trimmed,
      type,
      stage,
      location: new AppLocation({ id: 0, lat: point.latitude, lng: point.longitude, desc: '' }),
    });
    // Starts as a failure and is cleared only by a save that reports success. onSubmit and
    // addSchool already answer with null or a text, while editSchool's result is only tested for
    // truth and is turned into the same form.
    let failure: string | null = SCHOOL_SAVE_FAILED;
    try {
      // onSubmit is tested first, so a host that passes one also takes over the saving of an
      // existing school.
      if (onSubmit) failure = await onSubmit(built);
      else if (school) failure = (await store.editSchool(built, school.id)) ? null : SCHOOL_SAVE_FAILED;
      else failure = await store.addSchool(built);
    } catch {
      // A save that throws is treated like one that failed, so the lines below still run and
      // release the lock.
      failure = SCHOOL_SAVE_FAILED;
    }
    // The ref is released before the mounted check, and the state only while the form is still
    // there.
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    // After a success with onSubmit the form deliberately does nothing more: the host moves on,
    // and a pop here would close the host's screen.
    if (failure !== null) CustomSnackBar.show(failure);
    else if (!onSubmit) navigator.pop(true);
  };

  return (
    <Box
      dir="rtl"
      data-add-school
      sx={{ display: 'flex', flexDirection: 'column', minHeight: showAppBar ? '100%' : undefined }}
    >
      {showAppBar ? <ManagerAppBar title={editing ? 'ویرایش اطلاعات مدرسه' : 'افزودن مدرسه'} /> : null}
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), py: kp(11.2) }}
      >
        {editing ? null : (
          <Box component="p" sx={{ m: 0, px: kp(22.4), textAlign: 'center', fontSize: kt(12), color: colors.hint }}>
            برای ساخت مدرسه همین چهار مورد کافی است. مدارک هویتی را بعداً از نمودار نواقص کامل کنید.
          </Box>
        )}
        <CustomTextField
          controller={name}
          label="نام مدرسه"
          keyboardType="name"
          textInputAction="next"
          errorText={submitted && !trimmed ? 'لطفا نام مدرسه را وارد کنید' : null}
        />
        <CustomChoiceField
          label="نوع"
          items={store.schoolTypes}
          value={type}
          onChanged={setType}
          itemId={(t) => String(t?.id ?? '')}
          itemTitle={(t) => t?.name ?? ''}
          hasError={submitted && !type}
          enabled={!editing}
        />
        <CustomChoiceField
          label="مقطع"
          items={store.schoolStages}
          value={stage}
          onChanged={setStage}
          itemId={(s) => String(s?.id ?? '')}
          itemTitle={(s) => s?.name ?? ''}
          hasError={submitted && !stage}
          enabled={!editing}
        />
        <CustomMapField label="آدرس" value={point} onChanged={setPoint} />
        <CustomButton text={submitText ?? 'ثبت مدرسه'} isPrimary isLoading={busy} onTap={() => void submit()} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => (onBack ? onBack() : navigator.pop())} />
      </Box>
    </Box>
  );
}

/** Route "/schools/add": a new school, or the school handed over to edit. */
export default function AddSchoolPage() {
  // Opening the route without arguments gives a null school, which is the form for adding; a
  // school in the arguments switches it to editing.
  const args = useRouteArgs<{ school?: AppSchool }>();
  return <AddSchoolScreen school={args?.school ?? null} showAppBar />;
}
