/*
 * Records the attendance of one teacher or staff member for a day. The route arguments seed the
 * form with a person, an existing record and a date, and the fields then live in local state.
 * Teachers and staff are wrapped in one person type so that a single chooser can list both, and on
 * submit the wrapper is split back into the record's two separate fields. Submitting validates,
 * checks the write right and then awaits the store, which answers null on success or the text to
 * show.
 */
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { attendanceStatusFa, normalizeAttendanceStatus, sessionAttendanceStatuses } from '../../const/attendance';
import { AppPersonnelPerson, AppSchoolPersonnelAttendance } from '../../records/school-life/app-personnel-attendance';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomTimeField } from '../../shared/widgets/custom-time-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { personRole } from '../attendance/attendance-query';
import { NO_WRITE_TEXT } from '../attendance/attendance-routes';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';

export interface AddPersonnelAttendanceArgs {
  person?: AppPersonnelPerson | null;
  attendance?: AppSchoolPersonnelAttendance | null;
  date: Date;
}

/** The person a record names, when it names one. */
function personOf(record: AppSchoolPersonnelAttendance | null): AppPersonnelPerson | null {
  // The teacher is tested first, so a record that carried both would be read as a teacher's. A
  // null record, or one with neither, gives null and leaves the chooser empty.
  if (record?.schoolTeacher) return AppPersonnelPerson.teacher(record.schoolTeacher);
  if (record?.schoolStaff) return AppPersonnelPerson.staff(record.schoolStaff);
  return null;
}

/** Records one teacher's or staff member's status, times and note for a day (replacing that day's record). */
export default function AddPersonnelAttendanceScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const mounted = useStillShown();
  const args = useRouteArgs<AddPersonnelAttendanceArgs>();
  // Only a person passed in explicitly locks the chooser. A person taken from an existing record
  // is preselected but can still be changed.
  const fixedPerson = args?.person ?? null;
  const attendance = args?.attendance ?? null;
  const [person, setPerson] = useState<AppPersonnelPerson | null>(() => fixedPerson ?? personOf(attendance));
  // A missing record goes through the same normalizing with an empty text. The chooser shows an
  // empty status as no choice, and submit refuses it.
  const [status, setStatus] = useState(() => normalizeAttendanceStatus(attendance?.status ?? ''));
  // The arguments may be absent altogether, so the date can start as null even though the
  // interface requires it; submit then waits for the user to pick one.
  const [date, setDate] = useState<Date | null>(args?.date ?? null);
  // Both times are optional. Submit doesn't check them, and a time left blank goes into the record
  // as null.
  const [checkIn, setCheckIn] = useState<TimeOfDay | null>(attendance?.checkIn ?? null);
  const [checkOut, setCheckOut] = useState<TimeOfDay | null>(attendance?.checkOut ?? null);
  const notes = useTextController(attendance?.notes ?? '');
  const [validate, setValidate] = useState(false);
  const [busy, setBusy] = useState(false);
  // The wrappers are rebuilt only when one of the two store lists is replaced, not on each
  // keystroke or field change. Teachers come first, then staff.
  const people = useMemo(
    () => [
      ...school.schoolTeachers.map((t) => AppPersonnelPerson.teacher(t)),
      ...school.schoolStaffs.map((s) => AppPersonnelPerson.staff(s)),
    ],
    [school.schoolTeachers, school.schoolStaffs],
  );
  // The chosen person out of the list, so the sheet marks it (persons are equal by key, not identity).
  const chosen = people.find((p) => p.key === person?.key) ?? person;

  const submit = async () => {
    if (busy) return;
    // Turns on the error marks before the checks, so the return below leaves the missing fields
    // visible.
    setValidate(true);
    if (!person || !status || !date) return;
    // Checked after validation and before busy is set, so a refusal leaves the form usable with
    // its input intact.
    if (!school.hasWritePermission('attendance')) {
      CustomSnackBar.show(NO_WRITE_TEXT, { duration: 3000 });
      return;
    }
    setBusy(true);
    const note = notes.text.trim();
    // The wrapper's teacher and staff fields are copied side by side, so the record names the
    // person in the same shape that personOf reads. A note of only spaces trims to '' and is
    // stored as null.
    const record = new AppSchoolPersonnelAttendance({
      id: 0,
      schoolId: school.currentSchool?.id ?? 0,
      schoolTeacher: person.schoolTeacher,
      schoolStaff: person.schoolStaff,
      date,
      status,
      checkIn,
      checkOut,
      notes: note === '' ? null : note,
    });
    const failure = await school.addPersonnelAttendance(record);
    // The user may have left during the save. Without this return, a late success would pop
    // whichever screen is on top by then.
    if (!mounted.current) return;
    setBusy(false);
    // A failed save keeps the form and says why.
    if (failure === null) navigator.pop();
    else CustomSnackBar.show(failure);
  };

  return (
    <ManagerPage title="حضور پرسنل">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), padding: kp(16) }}>
        <CustomChoiceField<AppPersonnelPerson>
          label="فرد"
          items={people}
          value={chosen}
          onChanged={setPerson}
          itemId={(item) => item?.key ?? ''}
          itemTitle={(item) => item?.name ?? ''}
          description={(item) => personRole(item)}
          enabled={fixedPerson === null}
          hasError={validate && !person}
        />
        <CustomChoiceField<string>
          label="وضعیت حضور"
          items={[...sessionAttendanceStatuses.keys()]}
          value={status === '' ? null : status}
          onChanged={setStatus}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => attendanceStatusFa(item)}
          hasError={validate && !status}
        />
        <CustomDateField
          label="تاریخ"
          value={date}
          onChanged={setDate}
          errorText={validate && !date ? 'تاریخ الزامی است' : null}
        />
        <CustomTimeField label="ورود" value={checkIn} onChanged={setCheckIn} />
        <CustomTimeField label="خروج" value={checkOut} onChanged={setCheckOut} />
        <CustomTextField controller={notes} label="توضیحات" minLines={2} maxLines={4} />
        <FormButtons submitText="ثبت حضور غیاب" isLoading={busy} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
