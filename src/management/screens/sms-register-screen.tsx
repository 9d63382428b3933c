/*
 * Collects the applicant's details, checks them locally, posts them and turns the answer into a
 * snack bar, field messages or a closed screen. A JSON map in the route argument makes it a retry
 * whose fields start from that account; without one the form starts empty apart from the school
 * name. The text controllers and `birthDate` feed one `form` snapshot, which goes through
 * `registrationErrors` and then `registrationBody`. Local and server messages share the `errors`
 * state, so the fields draw both in the same way.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { UNSETTLED_WRITE_TEXT } from '../../queue/outcome-text';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { isJsonMap, type JsonMap } from '../../shared/utils/json-readers';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { ManagementEndpoints } from '../rest-endpoints';
import {
  accountId,
  parseErrors,
  type RegistrationReadBack,
  registrationBody,
  registrationErrors,
  registrationFromAccount,
  registrationShown,
  SMS_ACCOUNT_MINE,
  SMS_ACCOUNT_REGISTER,
} from '../sms/sms-account';
import { SMS_DENY } from '../sms/sms-view-page';
import { useSchoolModuleClient } from '../sms/use-school-module-client';
import { ManagerPage } from '../widgets/manager-page';
import { DENY_SNACK_MS } from '../widgets/module-entry';

const REGISTERED_TEXT = 'درخواست ثبت شد. ساخت اکانت پیامک چند لحظه طول می‌کشد.';
/** The account read again after a lost reply shows no registration: nothing was made. */
const NOT_REGISTERED_TEXT = 'درخواست ثبت نشد؛ دوباره تلاش کنید';

/**
 * Asks for the school's SMS line, or after a failed creation tries again with corrected data. A
 * registration opens an account (a second one is refused), so a lost reply reads the account
 * again and the form ends on what it shows.
 */
export default function SMSRegisterScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const client = useSchoolModuleClient();
  // Read after the request returns, since the user may leave the screen while it runs.
  const mounted = useStillShown();
  const args = useRouteArgs<unknown>();
  // The route argument is read once: the failed account to retry, or nothing to register anew.
  const [prior] = useState<JsonMap | null>(() => (isJsonMap(args) ? { ...args } : null));
  // Worked out on the first render only, so a later change of the current school does not
  // overwrite what was typed. With no school selected the company field starts empty.
  const [initial] = useState(() =>
    prior
      ? registrationFromAccount(prior)
      : {
          fullName: '',
          nationalCode: '',
          mobile: '',
          birthDate: null,
          company: school.currentSchool?.name ?? '',
          email: '',
          message: '',
        },
  );
  const fullName = useTextController(initial.fullName);
  const nationalCode = useTextController(initial.nationalCode);
  const mobile = useTextController(initial.mobile);
  const company = useTextController(initial.company);
  const email = useTextController(initial.email);
  const message = useTextController('');
  const [birthDate, setBirthDate] = useState<Date | null>(initial.birthDate);
  const [submitting, setSubmitting] = useState(false);
  // Keyed by wire names such as `full_name` and `birth_date`, and replaced as a whole, so messages
  // of an earlier attempt do not linger.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const isRetry = prior !== null;

  // Runs in a fixed order: guards, local check, request, outcome. The form's submit event and the
  // button both lead here, and a call made while `submitting` is set ends at the first line.
  const submit = async () => {
    if (!school.currentSchool || !client || submitting) return;
    // Registration opens a paid line in the school's name: it needs the write right of "sms".
    if (!school.hasWritePermission('sms')) {
      CustomSnackBar.show(SMS_DENY, { duration: DENY_SNACK_MS });
      return;
    }
    // `message` is blanked on a retry because its field is not drawn then.
    const form = {
      fullName: fullName.text,
      nationalCode: nationalCode.text,
      mobile: mobile.text,
      birthDate,
      company: company.text,
      email: email.text,
      message: isRetry ? '' : message.text,
    };
    // Every local message appears under its field, but only the first goes to the snack bar.
    // Nothing is sent while one exists.
    const local = registrationErrors(form);
    const first = Object.values(local)[0];
    if (first) {
      setErrors(local);
      CustomSnackBar.show(first);
      return;
    }
    setErrors({});
    setSubmitting(true);
    // This id, not `isRetry`, picks the endpoint below: a prior account that yields null is posted
    // as a new registration.
    const id = accountId(prior);
    const body = registrationBody(form);
    // The cast keeps the full union type. With a plain annotation TypeScript would narrow the
    // variable to 'unknown', miss the assignment inside `readBack` and reject the comparisons
    // below. The value stays 'unknown' if the read never finishes.
    let shown = 'unknown' as RegistrationReadBack;
    // Handed to the client for a reply that was lost. Its finding leaves through `shown`, and the
    // second argument tells `registrationShown` whether an existing account was being retried.
    const readBack = async () => {
      shown = registrationShown(await client.readDetail(SMS_ACCOUNT_MINE, 'sms-account-mine'), id !== null);
    };
    // A retry names its account in the endpoint, while a new registration has no id yet and sets
    // `includeSchool` instead.
    const reply =
      id !== null
        ? await client.postWithReply(ManagementEndpoints.smsAccountRetry(id), 'sms-account-register', {
            readBack,
            dataMap: body,
          })
        : await client.postWithReply(SMS_ACCOUNT_REGISTER, 'sms-account-register', {
            readBack,
            dataMap: body,
            includeSchool: true,
          });
    // Once the screen is gone, setting state, showing a message or popping the navigator would act
    // on a page the user has already left.
    if (!mounted.current) return;
    // Cleared before the outcomes are told apart, so the button works again on each path that
    // keeps the form open.
    setSubmitting(false);
    // An unknown reply counts as success only when the read-back says 'taken'. Popping with true
    // passes the success to whoever opened the screen.
    if (reply._ok === true || (reply._notKnown === true && shown === 'taken')) {
      CustomSnackBar.show(REGISTERED_TEXT);
      navigator.pop(true);
      return;
    }
    // Here 'absent' means the user can simply try again; another value leaves the outcome open, so
    // the text must not claim failure. The form stays filled in either way.
    if (reply._notKnown === true) {
      CustomSnackBar.show(shown === 'absent' ? NOT_REGISTERED_TEXT : UNSETTLED_WRITE_TEXT);
      return;
    }
    // What remains is a known refusal. Its messages go under the matching fields, and the fixed
    // sentence is used when the reply yields none.
    const server = parseErrors(reply);
    setErrors(server);
    CustomSnackBar.show(Object.values(server)[0] ?? 'ثبت درخواست ناموفق بود');
  };

  // Messages that belong to no single field are drawn above the button; `non_field_errors` wins
  // when both keys are present.
  const general = errors.non_field_errors ?? errors.detail;
  const errorOf = (key: string) => errors[key] ?? null;

  // `noValidate` turns off the browser's own checks, leaving the messages to `registrationErrors`
  // and the server.
  return (
    <ManagerPage title={isRetry ? 'ویرایش و تلاش مجدد سامانه پیامک' : 'ثبت سامانه پیامک'}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}
      >
        <Box sx={{ paddingInline: kp(16.8), fontSize: kt(12), lineHeight: 1.8, color: colors.primary }}>
          برای هر مدرسه یک اکانت پیامک اختصاصی ساخته می‌شود. اطلاعات زیر باید مربوط به مدیر یا صاحب امتیاز مدرسه باشد.
        </Box>
        <CustomTextField controller={fullName} label="نام و نام خانوادگی" errorText={errorOf('full_name')} />
        <CustomTextField
          controller={nationalCode}
          label="کد ملی"
          keyboardType="number"
          textDirection="ltr"
          errorText={errorOf('national_code')}
        />
        <CustomTextField
          controller={mobile}
          label="شماره موبایل"
          hint="09121234567"
          keyboardType="phone"
          textDirection="ltr"
          errorText={errorOf('mobile')}
        />
        <CustomDateField
          label="تاریخ تولد"
          value={birthDate}
          onChanged={setBirthDate}
          errorText={errorOf('birth_date')}
        />
        <CustomTextField controller={company} label="نام مدرسه / شرکت" errorText={errorOf('company')} />
        <CustomTextField
          controller={email}
          label="ایمیل (اختیاری)"
          keyboardType="email"
          textDirection="ltr"
          errorText={errorOf('email')}
        />
        {isRetry ? null : (
          <CustomTextField controller={message} label="توضیح برای ادمین (اختیاری)" minLines={2} maxLines={4} />
        )}
        <Box sx={{ paddingInline: kp(16.8), fontSize: kt(11), lineHeight: 1.8, color: colors.errorText }}>
          شماره موبایل باید به نام همین کد ملی باشد و تاریخ تولد دقیقاً مطابق شناسنامه وارد شود؛ در غیر این صورت اکانت
          پیامک فعال نمی‌شود.
        </Box>
        {general ? (
          <Box role="alert" sx={{ paddingInline: kp(16.8), fontSize: kt(12), color: colors.errorText }}>
            {general}
          </Box>
        ) : null}
        <Box sx={{ paddingInline: kp(16.8) }}>
          <CustomButton
            text={isRetry ? 'ذخیره و تلاش مجدد' : 'ثبت سامانه پیامک'}
            isPrimary
            isLoading={submitting}
            onTap={() => void submit()}
          />
        </Box>
      </Box>
    </ManagerPage>
  );
}
