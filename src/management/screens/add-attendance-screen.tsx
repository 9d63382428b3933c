/*
 * Edits the attendance record handed over in the route arguments and sends the change through the
 * school store. The chosen status and parent notice live in local state until submit builds a new
 * record from them, keeping the old id, student and date. A successful save closes the page with
 * true as its result; a failure is shown and the form stays open with its choices.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { attendanceStatuses } from '../../const/attendance';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { AppSchoolStudentDailyAttendance } from '../../records/school-life/app-daily-attendance';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kp } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { parentNoticeFor, parentNotifyOptions } from '../attendance/attendance-query';
import { NO_WRITE_TEXT } from '../attendance/attendance-routes';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';

/** Changes one daily record: its status and, for an absence, how the parents are told. */
export default function AddAttendanceScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const args = useRouteArgs<{ date: Date; attendance: AppSchoolStudentDailyAttendance }>();
  // The page can be opened without arguments; the record is then null and the early return below
  // draws an empty page.
  const attendance = args?.attendance ?? null;
  const [status, setStatus] = useState<string | null>(attendance?.status ?? null);
  const [notify, setNotify] = useState('');
  const [validate, setValidate] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useStillShown();

  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (!attendance) return <ManagerPage title="ویرایش حضور غیاب">{null}</ManagerPage>;

  const submit = async () => {
    if (busy) return;
    // Set before the status check, so that a missing status marks its field. The mark goes away
    // once a status is chosen, because hasError also tests the status.
    setValidate(true);
    if (!status) return;
    if (!school.hasWritePermission('attendance')) {
      CustomSnackBar.show(NO_WRITE_TEXT, { duration: 3000 });
      return;
    }
    setBusy(true);
    // The record keeps its own day: the date shown is not editable.
    const record = new AppSchoolStudentDailyAttendance({
      id: attendance.id,
      schoolStudent: attendance.schoolStudent,
      date: attendance.date,
      status,
    });
    // The notify choice outlives its field: after picking Absent, a notice and then another
    // status, it still holds the notice. That is why the status goes along with it.
    const failure = await school.updateDailyAttendance(record, parentNoticeFor(status, notify));
    // The page may have been left while the save was running; popping then would act on some other
    // page.
    if (!mounted.current) return;
    setBusy(false);
    if (failure === null) navigator.pop(true);
    else CustomSnackBar.show(failure);
  };

  // The student and the date are shown locked: their change handlers do nothing, and the student
  // field gets a list of just that one student.
  return (
    <ManagerPage title="ویرایش حضور غیاب">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), padding: kp(16) }}>
        <CustomChoiceField<AppSchoolStudent>
          label="دانش آموز"
          items={[attendance.schoolStudent]}
          value={attendance.schoolStudent}
          onChanged={() => {}}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => item?.student.fullName ?? ''}
          enabled={false}
        />
        <CustomChoiceField<string>
          label="وضعیت حضور"
          items={[...attendanceStatuses.keys()]}
          value={status}
          onChanged={setStatus}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => attendanceStatuses.get(item ?? '') ?? 'نامشخص '}
          hasError={validate && !status}
        />
        {status === 'Absent' ? (
          <CustomChoiceField<string>
            label="اطلاع به والدین"
            items={[...parentNotifyOptions.keys()]}
            value={notify}
            onChanged={setNotify}
            itemId={(item) => item ?? ''}
            itemTitle={(item) => parentNotifyOptions.get(item ?? '') ?? 'بدون اطلاع'}
          />
        ) : null}
        <Box sx={{ pointerEvents: 'none', opacity: 0.7 }} aria-disabled>
          <CustomDateField label="تاریخ" value={attendance.date} onChanged={() => {}} />
        </Box>
        <FormButtons submitText="ثبت تغییرات" isLoading={busy} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
