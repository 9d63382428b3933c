/*
 * Asks for a reason and cancels one lesson session through the teacher store, with the session's
 * lesson, date and hours shown above the field. A blank reason stops the submit before any
 * request. Otherwise the store's answer decides: null brings the success snack and closes the
 * page, a text is shown as an error.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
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
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TeacherData } from '../providers/teacher-data';
import { TeacherPage } from '../widgets/teacher-page';
import { CANCEL_SUCCESS_TEXT } from './lesson-session-rules';
import type { SessionPageArgs } from './session-page-args';

const TITLE = 'لغو جلسه';

/** Cancels a session with its reason; a refusal keeps the page with what was typed. */
export default function CancelLessonSessionScreen() {
  const session = useRouteArgs<SessionPageArgs>()?.session;
  // Of the route args only the session matters here; a missing or foreign value gives the empty
  // page instead of a form that would fail on `session.lesson`.
  if (!(session instanceof AppLessonSession)) {
    return <TeacherPage title={TITLE}>{AppStatusView.empty('جلسه‌ای یافت نشد!')}</TeacherPage>;
  }
  return <CancelForm session={session} />;
}

function CancelForm({ session }: { session: AppLessonSession }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const theme = useTheme();
  const shown = useStillShown();
  const reason = useTextController();
  // Keeps the error mark in step with the typing: after a blank submit it goes away as soon as a
  // visible character is entered.
  const typed = useControllerText(reason);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    // Set before the blank check, because the field's mark depends on it.
    setSubmitted(true);
    // A reason of spaces alone trims to nothing and is turned down; ' snow ' is sent as 'snow'.
    const text = reason.text.trim();
    if (text === '') return;
    setBusy(true);
    const failure = await teacher.cancelLessonSession(session, text);
    // The request may outlast the page. Without this stop, `pop` would then close the page the
    // teacher has moved on to.
    if (!shown.current) return;
    setBusy(false);
    if (failure !== null) {
      // The reason stays in its controller, so the teacher can submit again without retyping it.
      CustomSnackBar.show(failure, { backgroundColor: theme.palette.error.main, duration: 5000 });
      return;
    }
    CustomSnackBar.show(CANCEL_SUCCESS_TEXT, { duration: 5000 });
    navigator.pop();
  };

  return (
    <TeacherPage title={TITLE}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(10), padding: kp(16), maxWidth: kp(720), mx: 'auto' }}
      >
        <CustomTextView title="درس" value={toPersianDigits(session.lesson.name)} />
        <CustomTextView title="تاریخ" value={jalaliCompactString(session.date)} />
        <CustomTextView title="ساعت شروع" value={toPersianDigits(formatTime(session.startTime))} />
        <CustomTextView title="ساعت پایان" value={toPersianDigits(formatTime(session.endTime))} />
        <CustomTextField
          controller={reason}
          label="علت لغو جلسه"
          hint="به دلیل آلودگی هوا"
          keyboardType="text"
          textInputAction="done"
          errorText={submitted && typed.trim() === '' ? '' : null}
        />
        <Box sx={{ height: kp(8) }} />
        <CustomButton text="ثبت لغو جلسه" isPrimary isLoading={busy} onTap={() => void submit()} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
    </TeacherPage>
  );
}
