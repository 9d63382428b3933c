/*
 * Edits one student's attendance record for one lesson session. The outer component checks the
 * route argument and the inner form copies the record's values into local state, so nothing
 * reaches the store before submit. Submit checks the status first and the write permission second,
 * builds a new record from the old one plus the edits, and sends it together with the parents'
 * notice. Success pops the page, while a failure text is shown and the edits stay.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { attendanceStatusFa, normalizeAttendanceStatus, sessionAttendanceStatuses } from '../../const/attendance';
import { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { parentNoticeFor, parentNotifyOptions } from '../attendance/attendance-query';
import { NO_WRITE_TEXT } from '../attendance/attendance-routes';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';

const TITLE = 'ویرایش حضور جلسه';

/** Changes one session record: its status, the manager's permit with its note, and how parents hear of an absence. */
export default function ManagementEditSessionAttendanceScreen() {
  const args = useRouteArgs<{ attendance?: AppSchoolStudentLessonSessionAttendance }>();
  const attendance = args?.attendance;
  // The type given to useRouteArgs is not checked at run time, hence the instanceof test. It asks
  // for a real record instance: a plain object with the same fields is refused and gives the
  // titled page with no content.
  if (!(attendance instanceof AppSchoolStudentLessonSessionAttendance)) {
    return <ManagerPage title={TITLE}>{null}</ManagerPage>;
  }
  return <EditSessionForm attendance={attendance} />;
}

/**
 * A component of its own because its hooks take their first values from attendance, and hooks may
 * not be called after the early return above.
 */
function EditSessionForm({ attendance }: { attendance: AppSchoolStudentLessonSessionAttendance }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const mounted = useStillShown();
  // An empty string stands for no status chosen: the picker then shows null and submit refuses to
  // go on.
  const [status, setStatus] = useState(normalizeAttendanceStatus(attendance.status));
  const [permitted, setPermitted] = useState(attendance.managerPermitted);
  // Starts empty each time the form opens; the choice is not read back from the record.
  const [notify, setNotify] = useState('');
  const notes = useTextController(attendance.notes ?? '');
  const [validate, setValidate] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    // Marks the status field as wrong from the first submit on, and must come before the return
    // for a missing status, or that return would give the user no sign.
    setValidate(true);
    if (!status) return;
    if (!school.hasWritePermission('attendance')) {
      CustomSnackBar.show(NO_WRITE_TEXT, { duration: 3000 });
      return;
    }
    setBusy(true);
    const note = notes.text.trim();
    // Built anew so that the record passed in stays untouched when the save fails. The permit's
    // author and time are copied from the old record as they were, even when the permit switch was
    // changed here.
    const record = new AppSchoolStudentLessonSessionAttendance({
      id: attendance.id,
      schoolStudent: attendance.schoolStudent,
      session: attendance.session,
      permittedBy: attendance.permittedBy,
      permittedAt: attendance.permittedAt,
      dateCreated: attendance.dateCreated,
      status,
      notes: note === '' ? null : note,
      managerPermitted: permitted,
    });
    // The status goes along with the notice choice because notify keeps its value when the status
    // moves away from "Absent" and the picker disappears. The call resolves to null on success and
    // to a text to show otherwise.
    const failure = await school.updateSessionAttendance(record, parentNoticeFor(status, notify));
    if (!mounted.current) return;
    setBusy(false);
    if (failure === null) navigator.pop();
    else CustomSnackBar.show(failure);
  };

  return (
    <ManagerPage title={TITLE}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), padding: kp(16) }}>
        <CustomChoiceField<string>
          label="دانش آموز"
          items={[attendance.schoolStudent.student.fullName]}
          value={attendance.schoolStudent.student.fullName}
          onChanged={() => {}}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => item ?? ''}
          enabled={false}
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
        <CustomBoolField label="مجوز مدیر" value={permitted} onChanged={setPermitted} />
        <CustomTextField
          controller={notes}
          label="توضیحات مجوز"
          hint="مثلا دیر رسید؛ ورود با مجوز مدیر"
          minLines={2}
          maxLines={4}
        />
        <FormButtons submitText="ثبت تغییرات" isLoading={busy} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
