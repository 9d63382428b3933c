/*
 * Edits one student's attendance in one session, on a page that gets both through its route
 * arguments. The form holds the chosen status locally; saving checks the choice, asks for
 * confirmation where a manager's permit is on the record, sends the record through the teacher
 * store, then reports and leaves the page. A failed save reports too, but keeps the page and the
 * choice. Deleting is offered only when a record came with the arguments.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { attendanceStatusFa, normalizeAttendanceStatus, sessionAttendanceStatuses } from '../../const/attendance';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ManagerPermitBadge } from '../../shared/widgets/manager-permit-badge';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TeacherData } from '../providers/teacher-data';
import { DeleteRecordButton } from '../widgets/delete-record-button';
import { useManagerPermitDialog } from '../widgets/manager-permit-dialog';
import { TeacherPage } from '../widgets/teacher-page';
import { attendanceSavedText, attendanceToSend } from './lesson-session-rules';
import type { SessionPageArgs } from './session-page-args';

const TITLE = 'ثبت حضور غیاب';
export const ATTENDANCE_DELETED_TEXT = 'حضور غیاب مورد نظر با موفقیت حذف شد';

/** One student's attendance in the session: any of the four statuses, or the record deleted. */
export default function TeacherAddAttendanceScreen() {
  const args = useRouteArgs<SessionPageArgs>();
  // The checks are on real class instances, so missing arguments and plain objects, such as a copy
  // parsed from JSON, both end at the empty view instead of breaking the form.
  if (!(args?.session instanceof AppLessonSession) || !(args.student instanceof AppSchoolStudent)) {
    return <TeacherPage title={TITLE}>{AppStatusView.empty('دانش آموزی یافت نشد!')}</TeacherPage>;
  }
  // An attendance left out and one given as null both mean that no record exists yet; the form
  // sees only null.
  return <AttendanceForm session={args.session} student={args.student} attendance={args.attendance ?? null} />;
}

/**
 * A component of its own, so that its hooks run only with checked arguments and never sit behind
 * the screen's early return.
 */
function AttendanceForm({
  session,
  student,
  attendance,
}: {
  session: AppLessonSession;
  student: AppSchoolStudent;
  attendance: AppSchoolStudentLessonSessionAttendance | null;
}) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const shown = useStillShown();
  // Supplies two halves that belong together: ask(), awaited in save, and the dialog element
  // rendered at the end of the page.
  const permit = useManagerPermitDialog();
  // The function runs on the first render only, so a later render does not overwrite the teacher's
  // choice. An empty result of the normalising becomes null, which counts as nothing chosen and
  // has to be filled before saving.
  const [status, setStatus] = useState<string | null>(() =>
    attendance ? normalizeAttendanceStatus(attendance.status) || null : null,
  );
  // Keeps the field from showing an error before the first press. It is not reset: the error goes
  // once a status is chosen, because both conditions must hold.
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const name = student.student.fullName;

  const save = async () => {
    if (saving) return;
    setSubmitted(true);
    // Nothing is sent without a status; the flag set just before makes the field show its error.
    // From here on the type of status is a plain string.
    if (status === null) return;
    setSaving(true);
    // Saving is already on while the question is open, so the button shows its loading state
    // throughout. A refusal has to switch it off again, or every later press would be ignored. A
    // new record has no permit and skips the question.
    if (attendance?.managerPermitted && !(await permit.ask())) {
      setSaving(false);
      return;
    }
    // The result is the failure's text, or null on success. The existing record goes along, null
    // for a first entry.
    const failure = await teacher.addSessionAttendance(attendanceToSend(session, student, status, attendance));
    // The teacher may have left during the request. Going on would then pop whichever page is on
    // top by now, and show a message for a form no longer there.
    if (!shown.current) return;
    setSaving(false);
    if (failure !== null) {
      // The editor stays with the choice made: nothing was recorded.
      CustomSnackBar.show(failure);
      return;
    }
    CustomSnackBar.show(attendanceSavedText(status, student));
    navigator.pop();
  };

  // The student is shown as a disabled field with one item, since the page is bound to that
  // student. A permit's notes appear only if something is left after trimming.
  return (
    <TeacherPage title={TITLE}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(10), padding: kp(16), maxWidth: kp(720), mx: 'auto' }}
      >
        <CustomChoiceField<string>
          label="دانش آموز"
          items={[name]}
          value={name}
          onChanged={() => {}}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => item ?? ''}
          enabled={false}
        />
        <CustomChoiceField<string>
          label="وضعیت حضور"
          items={[...sessionAttendanceStatuses.keys()]}
          value={status}
          onChanged={setStatus}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => attendanceStatusFa(item)}
          hasError={submitted && status === null}
        />
        {attendance?.managerPermitted ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(6), paddingInline: kp(16) }}>
            <Box>
              <ManagerPermitBadge isCompact={false} />
            </Box>
            {(attendance.notes ?? '').trim() ? (
              <Box sx={{ fontSize: kt(12), color: colors.primary }}>{attendance.notes}</Box>
            ) : null}
          </Box>
        ) : null}
        <Box sx={{ height: kp(8) }} />
        <CustomButton text="ثبت حضور غیاب" isPrimary isLoading={saving} onTap={() => void save()} />
        {attendance ? (
          <DeleteRecordButton
            text="حذف حضور غیاب"
            title="حذف"
            message="آیا از حذف حضور غیاب فعلی مطمئن هستید؟"
            deletedText={ATTENDANCE_DELETED_TEXT}
            remove={() => teacher.deleteSessionAttendance(attendance)}
          />
        ) : null}
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
      {permit.dialog}
    </TeacherPage>
  );
}
