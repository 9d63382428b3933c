/*
 * Shows the form for an extra session of one lesson and sends the result through the teacher
 * store. Errors are worked out afresh on each render from the form's state, but the fields show
 * them only after a save has got past the review check. A save then goes through the field errors,
 * the store call and finally either an error snack or the return to the previous page.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomTimeField } from '../../shared/widgets/custom-time-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { messageOf } from '../providers/families/session-writes';
import { TeacherData } from '../providers/teacher-data';
import {
  DeliveryFields,
  ReviewSwitch,
  SectionsField,
  useErrorSnack,
  useOfferedSections,
} from '../widgets/lesson-session-form-fields';
import { TeacherPage } from '../widgets/teacher-page';
import { addFormErrors, hasErrors, newSessionOf, REVIEW_NEEDS_SECTIONS_TEXT } from './lesson-session-form-rules';

const TITLE = 'افزودن جلسه';

/** An extra session of a lesson, outside its weekly slots. */
export default function AddLessonSessionScreen() {
  const lesson = useRouteArgs<AppLesson>();
  // The type argument of `useRouteArgs` checks nothing at run time, so a page opened without its
  // lesson, or with some other value, ends here.
  if (!(lesson instanceof AppLesson))
    return <TeacherPage title={TITLE}>{AppStatusView.empty('درسی یافت نشد!')}</TeacherPage>;
  // The form is a component of its own so that its hooks never follow the early return above.
  return <AddSessionForm lesson={lesson} />;
}

function AddSessionForm({ lesson }: { lesson: AppLesson }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const refuse = useErrorSnack();
  const offered = useOfferedSections(lesson);
  const link = useTextController();
  const topic = useTextController();
  const [date, setDate] = useState<Date | null>(null);
  const [start, setStart] = useState<TimeOfDay | null>(null);
  const [end, setEnd] = useState<TimeOfDay | null>(null);
  const [deliveryType, setDeliveryType] = useState<string | null>(null);
  const [sections, setSections] = useState<readonly AppBookSection[]>([]);
  const [reviewEnabled, setReviewEnabled] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  // The link and the topic live in their text controllers, so they are blank here and the errors
  // cannot depend on them; `save` puts the typed texts in.
  const form = { date, start, end, deliveryType, link: '', sections, reviewEnabled, topic: '' };
  const errors = addFormErrors(form);
  // An empty string marks the field as wrong without a message, and null leaves it unmarked.
  const marked = (error: boolean) => (submitted && error ? '' : null);

  const save = async () => {
    if (saving) return;
    // Comes before `setSubmitted`, so a first try with the review on and no section chosen brings
    // only this snack, even when the date is missing as well; the fields are marked on a later
    // try.
    if (reviewEnabled && sections.length === 0) {
      refuse(REVIEW_NEEDS_SECTIONS_TEXT, 3000);
      return;
    }
    setSubmitted(true);
    // The null checks also narrow the three types, which lets them replace the nullable ones from
    // `form` below.
    if (hasErrors(errors) || !date || !start || !end) return;
    setSaving(true);
    const session = newSessionOf(lesson, { ...form, date, start, end, link: link.text, topic: topic.text });
    const failure = messageOf(await teacher.addLessonSession(session));
    // The teacher may have left while the request ran; going on would then pop a page that is not
    // this one.
    if (!shown.current) return;
    setSaving(false);
    // Only a session the server took closes the form; otherwise every field stays as typed.
    if (failure !== null) refuse(failure, 5000);
    else navigator.pop();
  };

  return (
    <TeacherPage title={TITLE}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: kp(10),
          paddingBlock: kp(16),
          maxWidth: kp(720),
          mx: 'auto',
        }}
      >
        <CustomDateField label="تاریخ" value={date} onChanged={setDate} errorText={marked(errors.date)} />
        <CustomTimeField label="ساعت شروع" value={start} onChanged={setStart} errorText={marked(errors.start)} />
        <CustomTimeField label="ساعت پایان" value={end} onChanged={setEnd} errorText={marked(errors.end)} />
        <DeliveryFields
          deliveryType={deliveryType}
          onDeliveryType={setDeliveryType}
          link={link}
          hasError={submitted && errors.deliveryType}
        />
        <SectionsField offered={offered} chosen={sections} onChosen={setSections} withCode={false} />
        <ReviewSwitch value={reviewEnabled} onChanged={setReviewEnabled} hasSections={sections.length > 0} />
        <CustomTextField controller={topic} label="توضیحات بیشتر مباحث" hint="مرور جلسات پیشین" />
        <Box sx={{ height: kp(8) }} />
        <CustomButton text="ثبت جلسه" isPrimary isLoading={saving} onTap={() => void save()} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
    </TeacherPage>
  );
}
