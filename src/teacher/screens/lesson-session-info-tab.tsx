/*
 * Shows the facts of a lesson session and lets the teacher start or end the class through a dialog
 * that asks for a typed word. statusOffer picks the button, the button opens the dialog, and
 * confirm waits, sends the request to the store and reports the result. Three pieces of state work
 * together: dialog is what is drawn, busy covers the pause and the request, and opening identifies
 * the dialog a confirm belongs to.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { lessonSessionDeliveryType, lessonSessionStatuses } from '../../const/lessons';
import { openUrlOrLog } from '../../platform/open-url';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useStore } from '../../shared/store/hooks';
import { delay } from '../../shared/utils/delay';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { timeRangeText } from '../../shared/utils/time-range';
import { CustomBoolView } from '../../shared/widgets/custom-bool-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDialogConfirmWidget } from '../../shared/widgets/custom-dialog-confirm-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TeacherData } from '../providers/teacher-data';
import { END_SUCCESS_TEXT, openableLink, START_SUCCESS_TEXT, statusOffer } from './lesson-session-rules';

/** The pause between the typed word and the request, time to think again. */
const CONFIRM_PAUSE_MS = 2000;

/**
 * Texts for both moves, keyed by the same 'start' and 'end' that statusOffer returns. The word is
 * also written out inside the message, so the two must change together or the teacher is told to
 * type something else than itemName holds.
 */
const MOVES = {
  start: {
    title: 'شروع کلاس',
    message: 'شما در حال شروع کلاس هستید،\n برای تایید کلمه شروع را در کادر زیر وارد کنید',
    word: 'شروع',
    success: START_SUCCESS_TEXT,
  },
  end: {
    title: 'پایان کلاس',
    message: 'شما در حال پایان کلاس هستید،\n برای تایید کلمه پایان را در کادر زیر وارد کنید',
    word: 'پایان',
    success: END_SUCCESS_TEXT,
  },
} as const;

/** The session's facts, and the button that starts or ends the class. */
export function LessonSessionInfoTab({ session }: { session: AppLessonSession }) {
  const teacher = useStore(TeacherData);
  const theme = useTheme();
  // Read after each wait in confirm, because the tab may have gone by then.
  const shown = useStillShown();
  const [dialog, setDialog] = useState<'start' | 'end' | null>(null);
  // Outlives the dialog: closing it does not reset busy, so the button below shows its loading
  // state until the pause or the request is over.
  const [busy, setBusy] = useState(false);
  // The dialog now open (a new object per opening): a confirm only reports to the dialog it came from.
  const opening = useRef<object | null>(null);
  // 'Pending' gives the start button and 'Ongoing' the end button; with any other status the
  // button is null and none is drawn.
  const offer = statusOffer(session.status);
  const link = session.meetingLink ?? '';
  // Null when the link is empty or no web address. The row then gets no tap handler but still
  // shows the text as it was stored.
  const safeLink = openableLink(link);

  const open = (move: 'start' | 'end') => {
    // While a move is on its way the button waits for it: a second one would only be refused.
    if (busy) return;
    // Set before the dialog appears, so a confirm has an object to remember from the first moment.
    opening.current = {};
    setDialog(move);
  };
  // Clearing the ref is what cancels a confirm still in its pause; setDialog alone would only hide
  // the dialog and the request would go out.
  const close = () => {
    opening.current = null;
    setDialog(null);
  };

  // Runs in three steps: pause, request, report. Closing the dialog one second into the two-second
  // pause sets opening.current to null, which differs from mine, so no request is made. Closing it
  // after the pause no longer stops the request and only drops its message.
  const confirm = async (move: 'start' | 'end') => {
    if (busy) return;
    // Taken before the first await, since the ref can change during it.
    const mine = opening.current;
    setBusy(true);
    await delay(CONFIRM_PAUSE_MS);
    // Closed during the pause: the teacher thought again, and nothing is sent.
    if (opening.current !== mine) {
      if (shown.current) setBusy(false);
      return;
    }
    // The store answers with null for success or with the text of the failure, which is shown as
    // it is.
    const failure =
      move === 'start' ? await teacher.startLessonSession(session) : await teacher.endLessonSession(session);
    if (!shown.current) return;
    // Must come before the check below: a dialog closed during the request returns there, and the
    // button would otherwise stay in its loading state.
    setBusy(false);
    // A dialog closed while the request ran reports nothing: the tab shows the session the store holds.
    if (opening.current !== mine) return;
    if (failure === null) CustomSnackBar.show(MOVES[move].success, { duration: 5000 });
    else CustomSnackBar.show(failure, { backgroundColor: theme.palette.error.main, duration: 5000 });
    // Closes after a failure too, so another try begins with a new dialog and the word typed
    // again.
    close();
  };

  const time = timeRangeText(session.startTime, session.endTime, ' تا ');
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(16), maxWidth: kp(720), mx: 'auto' }}
      >
        <CustomTextView title="درس" value={toPersianDigits(session.lesson.name)} />
        <CustomTextView title="کلاس" value={toPersianDigits(session.lesson.classGroup.name)} />
        <CustomTextView title="تاریخ برگزاری" value={jalaliCompactString(session.date)} />
        <CustomTextView title="ساعت برگزاری" value={time} />
        <CustomTextView title="نوع برگزاری" value={lessonSessionDeliveryType.get(session.deliveryType) ?? 'نامشخص'} />
        {session.deliveryType === 'Online' ? (
          <CustomTextView
            title="لینک کلاس"
            value={link === '' ? 'بدون لینک' : link}
            // Only a web address opens; any other text stays a plain value.
            onTap={safeLink ? () => void openUrlOrLog(safeLink) : undefined}
          />
        ) : null}
        <CustomTextView title="وضعیت" value={lessonSessionStatuses.get(session.status) ?? ''} />
        <CustomTextView
          title="مباحث"
          value={session.sections.length === 0 ? 'بدون مبحث' : session.sections.map((s) => s.name).join('\n')}
        />
        {session.topic ? <CustomTextView title="توضیحات مباحث" value={session.topic} /> : null}
        <CustomBoolView label="فعال بودن روند کویرا (مرور)" value={session.isReviewEnabled} />
        <CustomTextView title="یادداشت معلم" value={session.notes ? session.notes : 'بدون یادداشت'} />
        <Box sx={{ height: kp(16) }} />
        {offer.button === 'start' ? (
          <CustomButton text="شروع کلاس" isPrimary isLoading={busy && dialog === null} onTap={() => open('start')} />
        ) : offer.button === 'end' ? (
          <CustomButton
            text="پایان کلاس"
            isPrimary
            color={kitColors(theme).errorFill}
            textColor={kitColors(theme).onError}
            isLoading={busy && dialog === null}
            onTap={() => open('end')}
          />
        ) : null}
        <Box sx={{ height: kp(112) }} />
      </Box>
      {dialog ? (
        <CustomDialogConfirmWidget
          open
          title={MOVES[dialog].title}
          message={MOVES[dialog].message}
          itemName={MOVES[dialog].word}
          confirmText={MOVES[dialog].title}
          cancelText="انصراف"
          isLoading={busy}
          onConfirm={() => void confirm(dialog)}
          onCancel={close}
        />
      ) : null}
    </Box>
  );
}
