/*
 * Serves both for adding a calendar event and for editing one, depending on whether the route
 * arguments carry an event. The arguments seed the local state once, at mount, and the inputs own
 * the values after that. On submit the state is checked, packed into a new AppSchoolEvent and sent
 * through either addEvent or editEvent. Both results pass through failureText, where null closes
 * the screen with true and a text is shown while the form stays open.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { AppSchoolEvent, type AppSchoolEventType } from '../../records/school-life/app-school-event';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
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

export const ADD_EVENT_ROUTE = '/calendar/events/add';

/**
 * A present event switches the screen to editing, and its own date and times win over the three
 * below. For a new event those three are the prefilled values.
 */
export interface AddEventArgs {
  event?: AppSchoolEvent;
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
}

/**
 * Minutes since midnight, so two times compare as plain numbers: 9:30 becomes 570 and 10:05
 * becomes 605.
 */
const minutes = (time: TimeOfDay) => time.hour * 60 + time.minute;

export default function AddEventScreen() {
  const args = useRouteArgs<AddEventArgs>();
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // Decides between the two store calls in submit. Null means a new event.
  const editing = args?.event ?? null;
  const name = useTextController(editing?.name ?? '');
  const nameText = useControllerText(name);
  const description = useTextController(editing?.description ?? '');
  const descriptionText = useControllerText(description);
  const [type, setType] = useState<AppSchoolEventType | null>(editing?.type ?? null);
  // The event being edited comes first, then the date from the arguments, and null if the screen
  // was opened without arguments. The start and end times follow the same order.
  const [date, setDate] = useState<Date | null>(editing?.date ?? args?.date ?? null);
  const [start, setStart] = useState<TimeOfDay | null>(editing?.startTime ?? args?.startTime ?? null);
  const [end, setEnd] = useState<TimeOfDay | null>(editing?.endTime ?? args?.endTime ?? null);
  const [validate, setValidate] = useState(false);
  const [saving, setSaving] = useState(false);
  const canWrite = school.hasWritePermission('calendar');
  // A missing end is bad, and so is one before the start: 10:00 to 9:30 compares 600 > 570 and is
  // rejected. Equal times pass because the comparison is strict. While no start is chosen, only
  // the presence of an end is judged.
  const endBad = !end || (start !== null && minutes(start) > minutes(end));

  const submit = async () => {
    if (saving || !canWrite) return;
    setValidate(true);
    // The start needs its own test here, since endBad lets a missing start through. The inputs at
    // fault are marked by the same conditions in the markup below.
    if (!isFilled(nameText) || !isFilled(descriptionText) || !type || !date || !start || !end || endBad) return;
    setSaving(true);
    // The day is reduced to local midnight, since the times travel in their own fields. The record
    // carries id 0 even for an edit, where the existing id goes to editEvent as a separate
    // argument.
    const record = new AppSchoolEvent({
      id: 0,
      type,
      name: nameText.trim(),
      description: descriptionText.trim(),
      date: new Date(date.getFullYear(), date.getMonth(), date.getDate()),
      startTime: start,
      endTime: end,
    });
    // Just one of the two writes runs, and it is awaited before failureText sees its outcome.
    const failure = failureText(editing ? await school.editEvent(record, editing.id) : await school.addEvent(record));
    // Released on success and failure alike, so a failed save can be tried again with the inputs
    // still in place.
    setSaving(false);
    if (failure === null) navigator.pop(true);
    else CustomSnackBar.show(failure);
  };

  return (
    // The title reads the same for a new event and an edit.
    <ManagerPage title="افزودن رویداد">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}>
        <CustomTextField
          controller={name}
          label="نام رویداد"
          hint="جشن عاطفه‌ها"
          errorText={validate && !isFilled(nameText) ? 'نام رویداد الزامی است' : null}
        />
        <CustomTextField
          controller={description}
          label="توضیحات رویداد"
          hint=" دانش آموزان کمک‌های نقدی خود را به دفتر مدرسه تحویل دهند"
          minLines={1}
          maxLines={2}
          errorText={validate && !isFilled(descriptionText) ? 'توضیحات رویداد الزامی است' : null}
        />
        <CustomChoiceField<AppSchoolEventType>
          label="دسته بندی رویداد"
          items={school.schoolEventTypes}
          value={type}
          onChanged={setType}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => item?.name ?? ''}
          hasError={validate && !type}
          onTapAdd={canWrite ? () => void navigator.push('/event_types/add') : null}
          onTapAddText={canWrite ? 'دسته بندی رویداد' : null}
        />
        <CustomDateField label="تاریخ" value={date} onChanged={setDate} errorText={validate && !date ? '' : null} />
        <CustomTimeField
          label="ساعت شروع"
          value={start}
          onChanged={setStart}
          errorText={validate && !start ? '' : null}
        />
        <CustomTimeField label="ساعت پایان" value={end} onChanged={setEnd} errorText={validate && endBad ? '' : null} />
        <FormButtons submitText="ثبت رویداد" isLoading={saving} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
