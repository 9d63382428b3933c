/*
 * Shows one received message, taken from the route arguments, as sender, body and receipt time,
 * and gives SmsViewPage the store call that deletes it.
 */
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import type { AppSchoolRecievedSMS } from '../models/app-school-sms';
import { SchoolData } from '../providers/school-data';
import { SmsViewPage } from '../sms/sms-view-page';
import { ManagerPage } from '../widgets/manager-page';

/**
 * Adds leading zeros and cuts nothing: 7 becomes "07", 7 at width 3 becomes "007", and 2025 stays
 * "2025".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2025-02-20 10:42:45.123": the local receipt time, Gregorian, Latin digits. */
export function receiptTimeText(date: Date): string {
  // getMonth counts from 0, so February comes as 1 and needs the added 1 to print as "02". The
  // milliseconds take width 3, or 45 would read like 450.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** One received message; deleting it asks for the word "پیامک". */
export default function ViewRecievedSMSScreen() {
  const school = useStore(SchoolData);
  const sms = useRouteArgs<{ sms: AppSchoolRecievedSMS }>()?.sms;
  // Without a message the page keeps its title and an empty body, and no delete call is set up.
  if (!sms) return <ManagerPage title="جزئیات پیامک دریافتی">{null}</ManagerPage>;
  return (
    <SmsViewPage
      title="جزئیات پیامک دریافتی"
      confirmLine=" برای تایید پیامک را در کادر زیر وارد کنید"
      itemName="پیامک"
      onDelete={() => school.deleteSchoolRecievedSMS(sms)}
    >
      <CustomTextView title="ارسال کننده" value={toPersianDigits(sms.senderPhone)} />
      <CustomTextView title="متن پیامک" value={sms.body} />
      <CustomTextView title="تاریخ دریافت" value={receiptTimeText(sms.dateRecieved)} />
    </SmsViewPage>
  );
}
