/*
 * Lets a teacher change the delivery, covered sections, review flag, topic and notes of an
 * existing session, with its date and times shown as plain text. The outer component checks the
 * route's arguments and mounts the form only when they hold a session, so the form can fill its
 * state from it. Saving turns that state into a request body through editBodyOf and hands it to
 * the teacher store. The answer either closes the page with a message or leaves the form open with
 * the reason.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { formatTime } from '../../shared/utils/time-of-day';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kit, kp } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TeacherData } from '../providers/teacher-data';
import {
  DeliveryFields,
  ReviewSwitch,
  SectionsField,
  useErrorSnack,
  useOfferedSections,
} from '../widgets/lesson-session-form-fields';
import { TeacherPage } from '../widgets/teacher-page';
import { EDIT_SUCCESS_TEXT, editBodyOf, REVIEW_NEEDS_SECTIONS_TEXT } from './lesson-session-form-rules';
import type { SessionPageArgs } from './session-page-args';

const TITLE = 'ویرایش جلسه';

/** How an existing session is delivered and what it covers; its day and times stay. */
export default function EditLessonSessionScreen() {
  const args = useRouteArgs<SessionPageArgs>();
  // Covers both a route opened without arguments and one whose session is not an AppLessonSession
  // instance. The check has its own component because the form's hooks must run in the same order
  // on every render and so cannot follow an early return.
  if (!(args?.session instanceof AppLessonSession)) {
    return <TeacherPage title={TITLE}>{AppStatusView.empty('جلسه‌ای یافت نشد!')}</TeacherPage>;
  }
  return <EditSessionForm session={args.session} />;
}

function EditSessionForm({ session }: { session: AppLessonSession }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const refuse = useErrorSnack();
  const offered = useOfferedSections(session.lesson);
  // A text controller needs a string, so a missing link, topic or note starts as an empty one.
  // editBodyOf turns blank text back into null, so a field that was null and stays untouched is
  // sent as null again.
  const link = useTextController(session.meetingLink ?? '');
  const topic = useTextController(session.topic ?? '');
  const notes = useTextController(session.notes ?? '');
  // Uses || and not ??, so an empty delivery type also counts as none chosen.
  const [deliveryType, setDeliveryType] = useState<string | null>(session.deliveryType || null);
  // The session only gives the starting value. The picker then replaces the whole list through
  // setSections, and the session's own list is not changed by this form.
  const [sections, setSections] = useState<readonly AppBookSection[]>(session.sections);
  const [reviewEnabled, setReviewEnabled] = useState(session.isReviewEnabled);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Once the form is drawn as saving, another tap on the button ends here and sends no second
    // request.
    if (saving) return;
    // A review needs at least one section to work on. The refusal comes before setSaving(true), so
    // the button is not left loading and nothing is sent.
    if (reviewEnabled && sections.length === 0) {
      refuse(REVIEW_NEEDS_SECTIONS_TEXT, 3000);
      return;
    }
    setSaving(true);
    // The link goes in as typed. editBodyOf trims it and drops it unless the delivery type is the
    // online one, so a link left over from before a switch to in person is not sent.
    const body = editBodyOf({
      deliveryType,
      link: link.text,
      sections,
      reviewEnabled,
      topic: topic.text,
      notes: notes.text,
    });
    // Resolves to null when the edit was accepted, otherwise to the text to show the teacher.
    const failure = await teacher.editLessonSession(body, session);
    // The teacher may have left while the request ran. Going on would then pop whichever page has
    // taken this one's place.
    if (!shown.current) return;
    // Cleared before the result is looked at, so that a refused edit can be changed and saved
    // again.
    setSaving(false);
    // A refused edit keeps the form with its changes; only an accepted one closes it.
    if (failure !== null) {
      refuse(failure, 5000);
      return;
    }
    CustomSnackBar.show(EDIT_SUCCESS_TEXT, { duration: 5000 });
    navigator.pop();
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
        <Box sx={{ paddingInline: kp(kit.sideMargin) }}>
          <CustomTextView title="تاریخ" value={jalaliCompactString(session.date)} />
          <CustomTextView title="ساعت شروع" value={toPersianDigits(formatTime(session.startTime))} />
          <CustomTextView title="ساعت پایان" value={toPersianDigits(formatTime(session.endTime))} />
        </Box>
        <DeliveryFields deliveryType={deliveryType} onDeliveryType={setDeliveryType} link={link} />
        <SectionsField offered={offered} chosen={sections} onChosen={setSections} withCode />
        <ReviewSwitch value={reviewEnabled} onChanged={setReviewEnabled} hasSections={sections.length > 0} />
        <CustomTextField controller={topic} label="توضیحات بیشتر مباحث (اختیاری)" hint="مرور جلسات پیشین" />
        <CustomTextField
          controller={notes}
          label="یادداشت معلم برای جلسه (اختیاری)"
          hint="ابتدای جلسه کوئیز گرفته می‌شود"
        />
        <Box sx={{ height: kp(8) }} />
        <CustomButton text="ذخیره" isPrimary isLoading={saving} onTap={() => void save()} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
    </TeacherPage>
  );
}
