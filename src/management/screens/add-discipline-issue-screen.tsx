/*
 * Records a discipline issue against a student, with a title from a fixed list, a description, and
 * the day and time of the incident. Each input lives in its own state, and submit joins them into
 * a single record once the required ones are filled. The day and the time are edited separately
 * and merged by incidentDate just before saving. Without the write permission the form still
 * renders, but shows an alert and submit does nothing.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { AppSchoolStudentDisciplineIssue } from '../../records/school-life/app-discipline-issue';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomTimeField } from '../../shared/widgets/custom-time-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { isFilled } from './form-failure';

export const DISCIPLINE_TITLES = [
  'بی نظمی در کلاس',
  'بی احترامی به معلم',
  'پوشش نامناسب',
  'نزاع دانش\u200cآموزی',
  'استفاده از موبایل',
  'غیبت غیرموجه',
  'ترک کلاس بدون اجازه',
  'عدم انجام تکلیف',
  'آسیب به اموال',
  'سایر',
] as const;

export const DISCIPLINE_SAVE_FAILED = 'ثبت مورد انضباطی انجام نشد';

/** Local date-time of the chosen day at the chosen hour and minute, seconds zero. */
export function incidentDate(day: Date, time: TimeOfDay): Date {
  // Takes year, month and day from the first argument and drops its clock part. A day holding 5
  // March 09:12:40 with the time 14:30 gives 5 March 14:30:00.000. getMonth counts from zero and
  // so does the constructor, so the month needs no correction.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

export default function AddDisciplineIssueScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const description = useTextController();
  const descriptionText = useControllerText(description);
  const [student, setStudent] = useState<AppSchoolStudent | null>(null);
  const [title, setTitle] = useState<string | null>(null);
  // Starts at today, as most of the form can then be left alone for a fresh incident. The
  // initializer function runs at mount rather than on every render.
  const [date, setDate] = useState<Date | null>(() => new Date());
  // Starts at the current hour and minute and has no null state, which is why submit checks the
  // date but not the time.
  const [time, setTime] = useState<TimeOfDay>(() => {
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  // Turned on by the first submit that gets past the guard. From then on the error marks follow
  // the inputs live and vanish as each one is filled.
  const [validate, setValidate] = useState(false);
  const [saving, setSaving] = useState(false);
  const canWrite = school.hasWritePermission('discipline_issue');

  const submit = async () => {
    // Both the form's submit event and the button end up here, so the guard for a running save and
    // a missing permission sits in this one place.
    if (saving || !canWrite) return;
    setValidate(true);
    // Besides stopping an incomplete save, this narrows student, title and date to non-null for
    // the record below.
    if (!student || !title || !date || !isFilled(descriptionText)) return;
    setSaving(true);
    // The record carries two moments: date is when the incident happened, as chosen by the user,
    // and dateCreated is when the form was submitted.
    const issue = new AppSchoolStudentDisciplineIssue({
      id: 0,
      schoolStudent: student,
      title,
      discription: descriptionText.trim(),
      date: incidentDate(date, time),
      dateCreated: new Date(),
    });
    const outcome = await school.addDisciplineIssue(issue);
    // The form becomes usable again whatever the outcome kind. Success closes it with true, a
    // cancelled write leaves it open without a message, and anything else shows the failure text
    // with the inputs kept.
    setSaving(false);
    if (outcome.kind === 'success') navigator.pop(true);
    else if (outcome.kind !== 'cancelled') CustomSnackBar.show(DISCIPLINE_SAVE_FAILED);
  };

  return (
    <ManagerPage title="ثبت مورد انضباطی">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing what was typed.
          event.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}
      >
        {canWrite ? null : (
          <Box role="alert" sx={{ paddingInline: kp(16.8) }}>
            دسترسی ثبت مورد انضباطی ندارید
          </Box>
        )}
        <CustomChoiceField<AppSchoolStudent>
          label="دانش‌آموز"
          items={school.schoolStudents}
          value={student}
          onChanged={setStudent}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => item?.student.fullName ?? ''}
          hasError={validate && !student}
        />
        <CustomChoiceField<string>
          label="عنوان"
          items={DISCIPLINE_TITLES}
          value={title}
          onChanged={setTitle}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => item ?? ''}
          hasError={validate && !title}
        />
        <CustomTextField
          controller={description}
          label="شرح تخلف"
          hint="درگیری با دانش آموز دیگر در وقت استراحت"
          errorText={validate && !isFilled(descriptionText) ? 'شرح تخلف الزامی است' : null}
        />
        <CustomDateField
          label="تاریخ"
          value={date}
          onChanged={setDate}
          errorText={validate && !date ? 'تاربخ الزامی است' : null}
        />
        <CustomTimeField label="ساعت" value={time} onChanged={setTime} />
        <FormButtons submitText="ثبت مورد انضباطی" isLoading={saving} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
