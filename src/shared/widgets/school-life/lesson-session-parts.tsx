/*
 * Shows one class session in two forms: a tappable card for a day's list and a read-only set of
 * rows with a way back. The card turns the session's flags into a bar colour and a cancelled look,
 * then leaves layout and text contrast to `BarCard`. The details look up display texts for the
 * stored codes, and make the meeting link tappable only after it passes the address check. Neither
 * component holds state: taps go to the caller's callbacks, or to the URL opener for a link.
 */
import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { lessonSessionDeliveryType, lessonSessionStatuses } from '../../../const/lessons';
import { openUrlOrLog } from '../../../platform/open-url';
import { isWebUrl } from '../../../platform/open-url/url-opener';
import type { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import { toPersianDigits } from '../../utils/digits';
import { jalaliCompactString } from '../../utils/jalali';
import { timeRangeText } from '../../utils/time-range';
import { CustomBoolView } from '../custom-bool-view';
import { CustomButton } from '../custom-button';
import { CustomTextView } from '../custom-text-view';
import { kitColors } from '../kit-colors';
import { kp, withAlpha } from '../kit-measures';
import { BarCard } from './bar-card';

export const CANCELLED_MARK = '(لغو شده)';
export const NO_CLASS_TEXT = 'کلاسی یافت نشد!';

/**
 * The address a meeting link may be opened at: only a web address (http or https) whose host is
 * named; anything else (another scheme, a script, a bare word) is shown but never opened.
 */
export function openableMeetingLink(link: string | null): string | null {
  // Null and blank links both become an empty string here, so the checks below handle one type.
  const text = link?.trim() ?? '';
  if (!isWebUrl(text)) return null;
  try {
    // `new URL` throws on text it cannot parse; the catch turns that into null, so a malformed
    // link never breaks the render.
    const url = new URL(text);
    // Returns the parsed form, not the typed text: the scheme and host come back in lower case,
    // for instance, so the opened address can differ from the one shown.
    return url.hostname ? url.href : null;
  } catch {
    return null;
  }
}

/** The status bar of a session: red once past (held or cancelled), green while it runs, else none. */
export function sessionBarColor(session: AppLessonSession, cardColor: string): string {
  // Tested first, so a session flagged both past and holding gets the red bar.
  if (session.isPast) return red.A200;
  if (session.isHolding) return green.A200;
  return cardColor;
}

/** One session of a day: lesson, "(لغو شده)" when cancelled, its class group, its hours. */
export function LessonSessionCard({ session, onTap }: { session: AppLessonSession; onTap: () => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const card = colors.canvas;
  // A `color` makes `BarCard` derive its text colour from the fill. The subtitle therefore sets no
  // colour of its own when cancelled and inherits that one, faded to 0.7.
  return (
    <BarCard
      bar={sessionBarColor(session, card)}
      barWidth={11.2}
      color={session.isCanceled ? colors.errorContainer : undefined}
      title={
        <>
          {toPersianDigits(session.lesson.name)}
          {session.isCanceled ? (
            <Box component="span" sx={{ color: colors.onErrorContainer, marginInlineStart: kp(4) }}>
              {CANCELLED_MARK}
            </Box>
          ) : null}
        </>
      }
      subtitle={
        <Box component="span" sx={{ color: session.isCanceled ? undefined : withAlpha(colors.primary, 170) }}>
          {toPersianDigits(session.lesson.classGroup.name)}
        </Box>
      }
      trailing={<Box component="span">{timeRangeText(session.startTime, session.endTime)}</Box>}
      onTap={onTap}
      ariaLabel={`${session.lesson.name}${session.isCanceled ? ` ${CANCELLED_MARK}` : ''}`}
    />
  );
}

/** The rows of one session, read-only, ending with "بازگشت". */
export function LessonSessionDetails({ session, onBack }: { session: AppLessonSession; onBack: () => void }) {
  const online = session.deliveryType === 'Online';
  const link = session.meetingLink?.trim() ?? '';
  // Null here leaves the link row without `onTap`, while its text still shows.
  const openable = openableMeetingLink(link);
  const sections = session.sections.map((section) => toPersianDigits(section.name));
  // Empty values differ by row: a blank topic drops its row, while blank notes or an empty section
  // list keep theirs with a placeholder. An unknown delivery code gets a fallback text, an unknown
  // status an empty value.
  return (
    <Box
      data-session-details
      sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2), px: kp(16.8) }}
    >
      <CustomTextView title="درس" value={toPersianDigits(session.lesson.name)} />
      <CustomTextView title="تاریخ برگزاری" value={jalaliCompactString(session.date)} />
      <CustomTextView title="ساعت برگزاری" value={timeRangeText(session.startTime, session.endTime, ' تا ')} />
      <CustomTextView title="نوع برگزاری" value={lessonSessionDeliveryType.get(session.deliveryType) ?? 'نامشخص'} />
      {online ? (
        <CustomTextView
          title="لینک کلاس"
          value={link || 'بدون لینک'}
          onTap={openable ? () => void openUrlOrLog(openable) : undefined}
        />
      ) : null}
      <CustomTextView title="وضعیت" value={lessonSessionStatuses.get(session.status) ?? ''} />
      <CustomTextView title="مباحث" value={sections.length > 0 ? sections.join('\n') : 'بدون مبحث'} />
      {session.topic?.trim() ? <CustomTextView title="توضیحات مباحث" value={toPersianDigits(session.topic)} /> : null}
      <CustomBoolView label="فعال بودن روند کویرا (مرور)" value={session.isReviewEnabled} />
      <CustomTextView title="یادداشت معلم" value={session.notes?.trim() ? session.notes : 'بدون یادداشت'} />
      <Box sx={{ paddingTop: kp(8) }}>
        <CustomButton text="بازگشت" isPrimary={false} fontSize={12} height={43.2} onTap={onBack} />
      </Box>
    </Box>
  );
}
