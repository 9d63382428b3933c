/*
 * Lets a manager pick recipients, write a title and body, and send the result as one SMS, while
 * the parts, message count and cost are worked out again on each render from the text and the
 * selection. The credit shown draws on an account record that is fetched shortly after the page
 * opens, on the refresh button, and once more during a submission whose cost looks too high for
 * the balance. A submission runs in a fixed order: write right, required fields, credit, send. The
 * page closes with `true` only after a send that returned no error; a refusal or failure leaves
 * the form as it was.
 */
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppSchoolParent } from '../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import type { JsonMap } from '../../shared/utils/json-readers';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { CustomUserField, chosenProfiles } from '../../shared/widgets/custom-user-field';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AppSchoolSentSMS } from '../models/app-school-sms';
import { SchoolData } from '../providers/school-data';
import { ManagementEndpoints } from '../rest-endpoints';
import {
  accountAfterSync,
  accountId,
  creditLooksShort,
  creditRefusal,
  existingAccount,
  rials,
  SMS_ACCOUNT_MINE,
  smsBalance,
  smsPartPrice,
  smsSize,
  smsSizeText,
} from '../sms/sms-account';
import { SMS_DENY } from '../sms/sms-view-page';
import { useSchoolModuleClient } from '../sms/use-school-module-client';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { DENY_SNACK_MS } from '../widgets/module-entry';

/**
 * The selection is kept apart by role because the user field takes one list per role and
 * `smsTargets` derives its keys from which lists are non-empty.
 */
interface Chosen {
  staffs: AppSchoolStaff[];
  teachers: AppSchoolTeacher[];
  students: AppSchoolStudent[];
  parents: AppSchoolParent[];
}

/** Role keys of the chosen lists, in the order the server expects them. */
export function smsTargets(chosen: Chosen): string[] {
  // A role appears once however many people it has: two parents and one teacher give `['parent',
  // 'teacher']`, and an empty selection gives an empty array. Staff go under the key 'manager'.
  const targets: string[] = [];
  if (chosen.parents.length > 0) targets.push('parent');
  if (chosen.staffs.length > 0) targets.push('manager');
  if (chosen.teachers.length > 0) targets.push('teacher');
  if (chosen.students.length > 0) targets.push('student');
  return targets;
}

const CREDIT_SNACK_MS = 5000;
const SEND_SNACK_MS = 4000;

/** Composes one SMS to chosen people of the school, with its parts and cost checked against the credit. */
export default function AddSentSMSScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const client = useSchoolModuleClient();
  // Read after awaits, since the user may leave while a request runs; the state changes, snack
  // bars and page close that would follow are then skipped.
  const mounted = useStillShown();
  const title = useTextController();
  const body = useTextController();
  const titleText = useControllerText(title);
  const bodyText = useControllerText(body);
  const [chosen, setChosen] = useState<Chosen>({ staffs: [], teachers: [], students: [], parents: [] });
  // Turns true on the first submission that gets past the permission check and is not reset, so
  // field errors stay hidden until then and follow the input afterwards.
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [account, setAccount] = useState<JsonMap | null>(null);
  // The latest account, for the steps of one submission that run after a refresh.
  const accountRef = useRef<JsonMap | null>(null);
  // The guard is a ref because it changes at once: two calls made before the next render cannot
  // both start. The `refreshing` state only drives what is drawn.
  const refreshingRef = useRef(false);

  const refreshBalance = useCallback(async () => {
    if (!client || refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    let held = existingAccount(await client.getDetail(SMS_ACCOUNT_MINE, 'sms-add-account-mine'));
    // Without an id there is nothing to synchronise, and the account is then stored as null below.
    const id = accountId(held);
    // The synchronisation is a write of the line: only with the right of it (the page opens only so).
    if (id !== null && school.hasWritePermission('sms')) {
      const reply = await client.postWithReply(ManagementEndpoints.smsAccountSync(id), 'sms-add-account-sync', {
        idempotent: true,
      });
      held = accountAfterSync(held, reply);
      // The wallet is reloaded after the synchronisation because `smsBalance` is given the
      // wallet's figure next to the account's, and both should reflect the same moment.
      await school.getSchoolWallet();
    }
    // Released ahead of the mounted check, so the guard is cleared whether or not the page is
    // still shown.
    refreshingRef.current = false;
    if (!mounted.current) return;
    const next = id !== null ? held : null;
    // The ref is written along with the state: a submission waiting for this refresh still holds
    // the `account` of its own render, and only the ref hands it the new one.
    accountRef.current = next;
    setAccount(next);
    setRefreshing(false);
  }, [client, school]);

  // The delay lets the cleanup cancel a refresh that has not begun, so leaving within 50 ms sends
  // no request. The effect runs again when `client` changes, which covers a client that is absent
  // on the first render.
  useEffect(() => {
    const timer = setTimeout(() => void refreshBalance(), 50);
    return () => clearTimeout(timer);
  }, [refreshBalance]);

  const recipients = chosenProfiles(chosen.staffs, chosen.teachers, chosen.students, chosen.parents);
  const { parts } = smsSize(bodyText);
  const schoolCost = school.currentSchool?.smsCost ?? 0;
  const wallet = school.schoolWallet;
  // Null means the balance is not known and is kept distinct from zero: null is shown as a word,
  // zero as an amount.
  const balance = smsBalance(account, wallet ? wallet.smsBalance : null);
  const price = smsPartPrice(account, schoolCost);
  // Every part to every recipient counts as one message: 2 parts to 30 people make 60 messages,
  // and at a price of 100 the total cost is 6000.
  const totalMessages = parts * recipients.length;
  const totalCost = price * totalMessages;

  const submit = async () => {
    // The form's submit event and the button both lead here, so a repeat during a running send has
    // to stop at this point.
    if (sending) return;
    // Sending spends the school's credit: it needs the write right of "sms".
    if (!school.hasWritePermission('sms')) {
      CustomSnackBar.show(SMS_DENY, { duration: DENY_SNACK_MS });
      return;
    }
    // Set before the field check, so that a submission rejected by it marks what is missing.
    setSubmitted(true);
    if (titleText.trim() === '' || bodyText.trim() === '' || recipients.length === 0) return;
    setSending(true);
    // The balance on screen may be old, so a shortfall does not refuse by itself: the account is
    // refreshed and `creditRefusal` decides on the copy in the ref. A send that looks affordable
    // skips the extra requests.
    if (creditLooksShort(balance, totalCost)) {
      await refreshBalance();
      const refusal = creditRefusal(accountRef.current, price, parts, recipients.length);
      if (refusal) {
        if (!mounted.current) return;
        // Has to be reset before returning, or the next attempt would end at the `sending` check.
        setSending(false);
        CustomSnackBar.show(refusal, { backgroundColor: colors.error, duration: CREDIT_SNACK_MS });
        return;
      }
    }
    // `targets` names the roles and `recievers` the people; both derive from the same selection,
    // so they have to be built together.
    const sms = new AppSchoolSentSMS({
      id: 0,
      title: titleText.trim(),
      body: bodyText.trim(),
      targets: smsTargets(chosen),
      recievers: recipients,
      sentCount: 0,
      dateCreated: new Date(),
    });
    // Null means success; anything else is the text shown to the user.
    const error = await school.addSchoolSentSMS(sms);
    if (!mounted.current) return;
    setSending(false);
    if (error !== null) {
      // A failed send keeps the page and all it holds.
      CustomSnackBar.show(error, { backgroundColor: colors.error, duration: SEND_SNACK_MS });
      return;
    }
    CustomSnackBar.show('پیامک با موفقیت ارسال شد', { duration: SEND_SNACK_MS });
    navigator.pop(true);
  };

  // Pairs of label and value. The label doubles as the React key and the `data-summary` attribute,
  // so no two rows may share one.
  const summary: [string, string][] = [
    ['اندازه پیامک:', smsSizeText(bodyText)],
    ['تعداد کاربر:', `${rials(recipients.length)} کاربر`],
    ['هزینه هر پیامک:', `${rials(price)} ریال`],
    ['تعداد کل پیامک‌ها:', `${rials(totalMessages)} پیامک`],
    ['هزینه کل:', `${rials(totalCost)} ریال`],
  ];
  // A running refresh takes precedence over a known balance, so an amount that may be about to
  // change is not presented as current.
  const creditText = refreshing
    ? 'در حال دریافت از سامانه پیامک...'
    : balance === null
      ? 'نامشخص'
      : `${rials(balance)} ریال`;

  return (
    <ManagerPage title="ارسال پیامک">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page.
          event.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}
      >
        <CustomUserField
          label="ارسال به"
          staffs={chosen.staffs}
          teachers={chosen.teachers}
          students={chosen.students}
          parents={chosen.parents}
          hasError={submitted && recipients.length === 0}
          onChanged={(selection) =>
            setChosen({
              staffs: [...selection.newStaffs],
              teachers: [...selection.newTeachers],
              students: [...selection.newStudents],
              parents: [...selection.newParents],
            })
          }
          selectedBuilder={(profiles) => (
            <Box sx={{ fontSize: kt(11), color: colors.primary }}>
              {profiles.length === 0 ? 'کاربری انتخاب نشده است!' : `${rials(profiles.length)} کاربر انتخاب شده است.`}
            </Box>
          )}
        />
        <CustomTextField
          controller={title}
          label="عنوان پیامک (در پیامک ارسال نمی‌شود)"
          hint="تعطیلی چهارشنبه ۱۵ مهر"
          errorText={submitted && titleText.trim() === '' ? 'عنوان پیامک الزامی است' : null}
        />
        <CustomTextField
          controller={body}
          label="متن پیامک"
          hint="والدین گرامی با توجه به بدی آب و هوا چهارشنبه تعطیل می‌باشد"
          minLines={5}
          maxLines={10}
          errorText={submitted && bodyText === '' ? 'متن پیامک الزامی است' : null}
        />
        <Box sx={{ paddingInline: kp(16.8) }}>
          <CustomShadowContainer contentInset={{ x: 12, y: 8 }} role="group" ariaLabel="خلاصه پیامک">
            {summary.map(([label, value]) => (
              <Box key={label} sx={{ display: 'flex', gap: kp(8), paddingBlock: kp(4), fontSize: kt(12) }}>
                <Box sx={{ flex: 1, color: colors.hint }}>{label}</Box>
                <Box data-summary={label} sx={{ color: colors.primary, fontWeight: 700 }}>
                  {value}
                </Box>
              </Box>
            ))}
          </CustomShadowContainer>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(4), paddingInlineEnd: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomTextView title="اعتبار پنل پیامک " value={creditText} />
          </Box>
          <Tooltip title="بروزرسانی موجودی از سامانه پیامک">
            <span>
              <IconButton
                aria-label="بروزرسانی موجودی از سامانه پیامک"
                disabled={refreshing}
                onClick={() => void refreshBalance()}
              >
                {refreshing ? <KitActivityIndicator radius={8} /> : <RefreshOutlined />}
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        <Box sx={{ paddingInline: kp(16.8) }}>
          <FormButtons submitText="ارسال" isLoading={sending} onSubmit={() => void submit()} />
        </Box>
      </Box>
    </ManagerPage>
  );
}
