/*
 * Shows a single verification request that arrives as the route's argument, and writes its date in
 * the Jalali calendar. It reads no store and changes nothing, so what appears is the record as it
 * was when the page was opened. Without an argument it falls back to an empty-state page.
 */
import Box from '@mui/material/Box';
import { persianMonths, weekDays } from '../../const/calendar';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../shared/utils/digits';
import { toJalaliDate } from '../../shared/utils/jalali';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomImageView } from '../../shared/widgets/custom-image-view';
import { CustomPdfView } from '../../shared/widgets/custom-pdf-view';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import { type AppUserVerification, statusFa } from '../models/app-user-verification';
import { VerificationPage } from '../widgets/verification-page';

/**
 * The order must match `Date.getDay()`, where 0 is Sunday. The names are lookup keys for
 * `weekDays`, not text to show.
 */
const WEEK_DAY_KEYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** "شنبه ۱ فروردین ۱۴۰۳": week-day, day, month name and four-digit year, in the device's zone. */
export function fullJalaliDate(date: Date): string {
  const { year, month, day } = toJalaliDate(date);
  // A key missing from the map leaves the week-day empty instead of printing "undefined".
  const weekDay = weekDays.get(WEEK_DAY_KEYS[date.getDay()]!) ?? '';
  // Months count from 1 and the array from 0. For noon on 20 March 2024, `getDay()` is 3
  // ('Wednesday') and the Jalali date is 1403/1/1, so the month name comes from index 0. Digits
  // are converted last, which covers day and year together.
  return toPersianDigits(`${weekDay} ${day} ${persianMonths[month - 1] ?? ''} ${String(year).padStart(4, '0')}`);
}

/** One request, read-only: its date, status, the reviewer's note when rejected, and the documents. */
export default function ViewVerificationScreen() {
  const verification = useRouteArgs<AppUserVerification>();
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const navigator = useNavigator();
  if (!verification) {
    return <VerificationPage title="احراز هویت">{AppStatusView.empty('درخواستی برای نمایش نیست.')}</VerificationPage>;
  }
  // The note's row depends on the status, not on the note: a rejected request without an `issue`
  // still gets the row with an empty value, and a note on any other status is not shown here.
  return (
    <VerificationPage title="احراز هویت">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16.8) }}>
        <Box sx={{ paddingInline: kp(22.4), display: 'flex', flexDirection: 'column' }}>
          <CustomTextView title="تاریخ ایجاد" value={fullJalaliDate(verification.dateCreated)} />
          <CustomTextView title="وضعیت" value={statusFa(verification.status)} />
          {verification.status === 'Rejected' ? (
            <CustomTextView title="توضیحات" value={verification.issue ?? ''} />
          ) : null}
        </Box>
        <CustomImageView label="عکس چهره" url={verification.faceImage} />
        <CustomImageView label="عکس روی کارت ملی" url={verification.idCartFrontImage} />
        <CustomImageView label="عکس پشت کارت ملی" url={verification.idCartBackImage} />
        <CustomPdfView label="فایل PDF اسکن شده قرارداد" url={verification.contractFile} />
        <Box sx={{ marginTop: kp(11.2) }}>
          <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
        </Box>
      </Box>
    </VerificationPage>
  );
}
