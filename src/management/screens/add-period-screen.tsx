/*
 * Collects the name, start day and end day of an academic year and saves them as a new period
 * record. Submitting runs in a fixed order: validate, check the right to save, lock the form, then
 * await either the host's onSubmit or the store. Both give the same kind of outcome, so one path
 * afterwards unlocks the form and shows a failure. Only a store save that succeeds closes the
 * screen; with onSubmit the host decides where to go next.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import type { SchoolOutcome } from '../providers/school-request';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { DENY_MS, denyTextOf, mayUse, yearDefaults } from './school-setup-rules';

export interface AddPeriodScreenProps {
  showAppBar?: boolean;
  /** Given: the form hands the year over and stays; the outcome decides whether the host moves on. */
  onSubmit?: (period: AppSchoolPeriod) => Promise<SchoolOutcome>;
  /**
   * Replaces the default of popping the navigator, for a host that embeds the form and handles
   * going back itself.
   */
  onBack?: () => void;
  submitText?: string;
  backText?: string;
  period?: AppSchoolPeriod | null;
}

/** The academic-year form: name and the two days; a failed save stays, showing why. */
export function AddPeriodScreen({
  showAppBar = true,
  onSubmit,
  onBack,
  submitText,
  backText,
  period = null,
}: AddPeriodScreenProps) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  // Held in state so the starting values are worked out once, on the first render. A period passed
  // in later doesn't overwrite what the user has typed.
  const [defaults] = useState(() =>
    period ? { name: period.name, start: period.startDate, end: period.endDate } : yearDefaults(),
  );
  const name = useTextController(defaults.name);
  const [start, setStart] = useState<Date>(defaults.start);
  const [end, setEnd] = useState<Date>(defaults.end);
  const [submitted, setSubmitted] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref next to the loading state because it changes at once. Two submits fired before the next
  // render would both still see loading as false, while the second one already sees the ref as
  // true.
  const loadingRef = useRef(false);
  const mounted = useStillShown();
  const trimmed = useControllerText(name).trim();

  const submit = async () => {
    if (loadingRef.current) return;
    // Set before the checks so that a refused submit makes the field errors visible.
    setSubmitted(true);
    // The end must be strictly later than the start: two equal times give false for the comparison
    // and stop here. Writing it as a negated "greater than" also stops an invalid date, whose time
    // is NaN and compares false with everything.
    if (!trimmed || !(end.getTime() > start.getTime())) return;
    // Asked only once the input is valid and before the lock is taken, so this early return has
    // nothing to undo.
    if (!mayUse(store, 'yearSave')) {
      CustomSnackBar.show(denyTextOf('yearSave'), { duration: DENY_MS });
      return;
    }
    loadingRef.current = true;
    setLoading(true);
    const built = new AppSchoolPeriod({
      id: 0,
      name: trimmed,
      type: 'year',
      parent: null,
      startDate: start,
      endDate: end,
    });
    const outcome = onSubmit ? await onSubmit(built) : await store.addPeriod(built);
    // Released before the mounted check, so the lock is cleared whether or not the screen is still
    // there. The state update below is skipped once it has gone.
    loadingRef.current = false;
    if (!mounted.current) return;
    setLoading(false);
    const failure = failureText(outcome);
    // The screen closes only on the kind 'success'. An outcome with no failure text but another
    // kind leaves the form open without a message.
    if (failure !== null) CustomSnackBar.show(failure);
    else if (!onSubmit && outcome.kind === 'success') navigator.pop(true);
  };

  return (
    <Box dir="rtl" data-add-period sx={{ display: 'flex', flexDirection: 'column' }}>
      {showAppBar ? <ManagerAppBar title="افزودن سال تحصیلی" /> : null}
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page, so that a submit
          // from the keyboard runs the same code as the button.
          event.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), py: kp(11.2) }}
      >
        <CustomTextField
          controller={name}
          label="نام سال تحصیلی"
          hint="سال تحصیلی ۱۴۰۴-۱۴۰۵"
          keyboardType="name"
          textInputAction="next"
          errorText={submitted && !trimmed ? 'نام الزامی است' : null}
        />
        <CustomDateField label="تاریخ شروع" value={start} onChanged={setStart} />
        <CustomDateField
          label="تاریخ پایان"
          value={end}
          onChanged={setEnd}
          errorText={submitted && start.getTime() > end.getTime() ? '' : null}
        />
        <CustomButton text={submitText ?? 'ثبت سال تحصیلی'} isPrimary isLoading={loading} onTap={() => void submit()} />
        <CustomButton
          text={backText ?? 'بازگشت'}
          isPrimary={false}
          onTap={() => (onBack ? onBack() : navigator.pop())}
        />
      </Box>
    </Box>
  );
}

/** Route "/school_periods/add". */
export default function AddPeriodPage() {
  return <AddPeriodScreen showAppBar />;
}
