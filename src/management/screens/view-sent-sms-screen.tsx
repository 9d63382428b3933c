/*
 * Shows one sent message from the route arguments and passes SmsViewPage the store call that
 * deletes it, with the message's title as the item name.
 */
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import type { AppSchoolSentSMS } from '../models/app-school-sms';
import { SchoolData } from '../providers/school-data';
import { SmsViewPage } from '../sms/sms-view-page';
import { ManagerPage } from '../widgets/manager-page';

/** One sent message as it was when opened; deleting it asks for its title. */
export default function ViewSentSMSScreen() {
  const school = useStore(SchoolData);
  const sms = useRouteArgs<{ sms: AppSchoolSentSMS }>()?.sms;
  // Without a message there is no title to use, so a fixed one heads an empty page.
  if (!sms) return <ManagerPage title="پیامک">{null}</ManagerPage>;
  // The target names are joined into one line: two of them read "A و B", a single one stands
  // alone, and an empty list gives an empty value. sentCount is made a string first because
  // toPersianDigits works on text.
  return (
    <SmsViewPage
      title={sms.title}
      confirmLine=" برای تایید نام پیامک را در کادر زیر وارد کنید"
      itemName={sms.title}
      onDelete={() => school.deleteSchoolSentSMS(sms)}
    >
      <CustomTextView title="عنوان" value={toPersianDigits(sms.title)} />
      <CustomTextView title="توضیحات" value={toPersianDigits(sms.body)} />
      <CustomTextView title="نوع کاربران" value={sms.targetsFa.join(' و ')} />
      <CustomTextView title="تعداد کاربران" value={toPersianDigits(String(sms.sentCount))} />
    </SmsViewPage>
  );
}
