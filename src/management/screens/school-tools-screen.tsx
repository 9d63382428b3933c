/*
 * Lists the services a school can ask for, with the state of each and a button to act on it.
 * Loading fetches the service requests and the school's SMS account together; both feed the labels
 * and buttons. Most tools send a request with the optional message and then reload, while the SMS
 * tool follows its account's status to registration, retry, refresh or the SMS panel. The exported
 * helpers choose a request and translate statuses without touching component state.
 */
import FingerprintOutlined from '@mui/icons-material/FingerprintOutlined';
import PhoneInTalkOutlined from '@mui/icons-material/PhoneInTalkOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { isJsonMap, type JsonMap, mapStr } from '../../shared/utils/json-readers';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { existingAccount, SMS_ACCOUNT_MINE } from '../sms/sms-account';
import { useSchoolModuleClient } from '../sms/use-school-module-client';
import { ManagerPage } from '../widgets/manager-page';
import { DENY_SNACK_MS } from '../widgets/module-entry';

/**
 * Used both to list the requests and to create one.
 */
export const SERVICE_REQUESTS_PATH = 'school/service_requests/';
/** A service request is a change of the school's settings. */
const TOOLS_DENY = 'دسترسی به ابزار مجاز نیست';

interface Tool {
  type: string;
  title: string;
  description: string;
  icon: ReactNode;
}

/**
 * Array order is display order. The type is more than a React key: it is sent as service_type,
 * matched against loaded requests and compared with busyTool. The value 'sms' also selects the
 * account-based branch, so changing it alters behaviour.
 */
const TOOLS: readonly Tool[] = [
  {
    type: 'vip',
    title: 'ویپ',
    description:
      'سرویس تلفن ویپ برای تماس داخلی مدرسه، منشی و ارتباط با اولیا. فعال‌سازی پس از بررسی ادمین انجام می‌شود.',
    icon: <PhoneInTalkOutlined />,
  },
  {
    type: 'sms',
    title: 'پیامک',
    description:
      'سامانه پیامک اختصاصی مدرسه برای اطلاع‌رسانی به اولیا و دانش‌آموزان. برای هر مدرسه یک اکانت جداگانه ساخته می‌شود و اعتبار آن همان اعتبار سامانه پیامک است.',
    icon: <SmsOutlined />,
  },
  {
    type: 'attendance_device',
    title: 'حضور و غیاب با دستگاه',
    description:
      'اتصال دستگاه حضور و غیاب (کارت، اثرانگشت یا تشخیص چهره) به مدرسه. سخت‌افزار جدا تهیه می‌شود و ادمین اتصال را فعال می‌کند.',
    icon: <FingerprintOutlined />,
  },
];

const REQUEST_STATUSES: Record<string, string> = {
  pending: 'در انتظار بررسی ادمین',
  approved: 'تأیید شده',
  rejected: 'رد شده',
  active: 'فعال',
};

/**
 * Has no entry for 'active', because smsActions returns the panel button for that status before it
 * asks for a message.
 */
const ACCOUNT_MESSAGES: Record<string, string> = {
  creating: 'در حال ساخت اکانت پیامک مدرسه هستیم. چند لحظه بعد صفحه را بروزرسانی کنید.',
  awaiting_number: 'اکانت پیامک ساخته شد و در انتظار تخصیص خط اختصاصی توسط ادمین است.',
  inactive:
    'اکانت ساخته شد اما به دلیل عدم تطابق کد ملی، موبایل یا تاریخ تولد هنوز فعال نشده است. در صورت نیاز با پشتیبانی تماس بگیرید.',
  failed: 'ساخت اکانت پیامک با خطا مواجه شد.',
};

/** The label of a request's status; a status the table lacks is "نامشخص", never the raw key. */
export function requestStatusLabel(status: string): string {
  return REQUEST_STATUSES[status] ?? 'نامشخص';
}

/** The first request of a type in the server's order. */
export function latestRequest(requests: readonly JsonMap[], type: string): JsonMap | null {
  // Takes the first match and compares no dates, so the result is the newest request only if the
  // server lists newest first. No match gives null, not undefined.
  return requests.find((request) => mapStr(request, 'service_type') === type) ?? null;
}

/** The explanation under the SMS tool for an account that is not active. */
export function accountMessage(account: JsonMap): string {
  // A status in the table gets the longer local text, so 'failed' ignores status_display. One that
  // is absent, such as 'suspended', shows the server's own status_display.
  return ACCOUNT_MESSAGES[mapStr(account, 'status')] ?? mapStr(account, 'status_display');
}

export default function SchoolToolsScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const client = useSchoolModuleClient();
  const mounted = useStillShown();
  // One message field serves all the request buttons; whichever tool is submitted takes its text.
  const message = useTextController();
  const [requests, setRequests] = useState<JsonMap[]>([]);
  // Null means there is no account to show, which makes the SMS tool offer registration.
  const [account, setAccount] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(true);
  // Holds the type being submitted instead of a flag, so the spinner appears on that tool's button
  // and not on the others.
  const [busyTool, setBusyTool] = useState<string | null>(null);

  // Depends on client, so a new client gives a new load function, and that in turn reruns the
  // effect below. Also serves as the pull-to-refresh handler and as the reload after a change.
  const load = useCallback(async () => {
    // Without a client nothing can be fetched; loading must still end, or the spinner would stay
    // forever.
    if (!client) {
      setRequests([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    // The two requests run side by side, and the state changes after both have finished, so labels
    // and SMS actions come from the same load.
    const [list, mine] = await Promise.all([
      client.getList(SERVICE_REQUESTS_PATH, 'school-tools'),
      client.getDetail(SMS_ACCOUNT_MINE, 'school-tools-sms-account'),
    ]);
    // The screen may have been left during the wait; its state is not touched then.
    if (!mounted.current) return;
    // Entries that are not JSON objects are dropped, since the label helpers read fields by name.
    setRequests(list.filter(isJsonMap));
    setAccount(existingAccount(mine));
    setLoading(false);
  }, [client]);

  useEffect(() => {
    // The short delay makes the load cancellable: if the client changes or the screen unmounts
    // within 50 ms, the cleanup clears the timer and that load never starts.
    const timer = setTimeout(() => void load(), 50);
    return () => clearTimeout(timer);
  }, [load]);

  const submit = async (type: string) => {
    if (!client) return;
    // Checked before busyTool is set, so a refusal leaves no spinner behind and sends nothing.
    if (!school.hasWritePermission('settings')) {
      CustomSnackBar.show(TOOLS_DENY, { duration: DENY_SNACK_MS });
      return;
    }
    setBusyTool(type);
    const ok = await client.create(
      { service_type: type, message: message.text.trim() },
      SERVICE_REQUESTS_PATH,
      `school-tools-add-${type}`,
      { readBack: load },
    );
    if (!mounted.current) return;
    // Cleared for success and failure alike, so the button becomes usable again before the result
    // is announced.
    setBusyTool(null);
    CustomSnackBar.show(ok ? 'درخواست برای ادمین ارسال شد' : 'ارسال درخواست ناموفق بود');
    // The message is emptied only after success; after a failure the text remains for another try.
    if (ok) {
      message.text = '';
      await load();
    }
  };

  // Opens the registration form, empty for a first attempt or with the earlier account when
  // retrying. The reload needs exactly true as the route's result, so closing the form without one
  // causes no fetch.
  const openSmsRegister = async (prior?: JsonMap) => {
    const result = await navigator.push<boolean>('/sms-register', prior);
    if (result === true && mounted.current) await load();
  };

  // Picks the SMS tool's controls by account state: none leads to registration, 'active' to the
  // panel, 'failed' to an edit and retry with the held data, and any other status to a plain
  // reload. The server's last_error is shown for 'failed' alone, even if another status carries
  // one.
  const smsActions = (held: JsonMap | null): ReactNode => {
    if (!held) return <CustomButton text="ثبت سامانه پیامک" isPrimary onTap={() => void openSmsRegister()} />;
    const status = mapStr(held, 'status');
    if (status === 'active') {
      return <CustomButton text="ورود به پنل پیامک" isPrimary onTap={() => void navigator.push('/sms')} />;
    }
    const lastError = mapStr(held, 'last_error');
    return (
      <>
        <Box sx={{ fontSize: kt(11), lineHeight: 1.6, color: colors.primary }}>{accountMessage(held)}</Box>
        {status === 'failed' && lastError ? (
          <Box sx={{ marginTop: kp(6), fontSize: kt(11), lineHeight: 1.6, color: colors.errorText }}>{lastError}</Box>
        ) : null}
        <Box sx={{ height: kp(12) }} />
        {status === 'failed' ? (
          <CustomButton text="ویرایش و تلاش مجدد" isPrimary onTap={() => void openSmsRegister(held)} />
        ) : (
          <CustomButton text="بروزرسانی وضعیت" isPrimary={false} onTap={() => void load()} />
        )}
      </>
    );
  };

  // The SMS label comes from the account and its server-made text; the other tools use their first
  // matching request and the local table. Null, or an empty text, leaves the badge out.
  const statusLabel = (tool: Tool): string | null => {
    if (tool.type === 'sms') return account ? mapStr(account, 'status_display') : null;
    const latest = latestRequest(requests, tool.type);
    return latest ? requestStatusLabel(mapStr(latest, 'status')) : null;
  };

  // Every reload swaps the whole list for the spinner. The typed message outlasts that because its
  // controller belongs to this component and not to the text field.
  return (
    <ManagerPage title="ابزار مدرسه">
      {loading ? (
        <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KitActivityIndicator />
        </Box>
      ) : (
        <PullToRefresh onRefresh={load}>
          <Box data-school-tools sx={{ padding: kp(12), display: 'flex', flexDirection: 'column' }}>
            <CustomTextField
              controller={message}
              label="توضیح درخواست (اختیاری)"
              minLines={2}
              maxLines={4}
              sideMargin={0}
            />
            <Box sx={{ height: kp(12) }} />
            {TOOLS.map((tool) => {
              const label = statusLabel(tool);
              return (
                <Box key={tool.type} sx={{ paddingBlock: kp(6) }}>
                  <CustomShadowContainer contentInset={{ x: 12, y: 12 }} role="group" ariaLabel={tool.title}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
                      <Box aria-hidden sx={{ color: colors.schemePrimaryText, display: 'flex' }}>
                        {tool.icon}
                      </Box>
                      <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
                        {tool.title}
                      </Box>
                      {label ? (
                        <Box
                          data-tool-status
                          sx={{
                            fontSize: kt(10),
                            color: colors.schemePrimaryText,
                            border: 1,
                            borderColor: colors.schemePrimary,
                            borderRadius: kp(8),
                            paddingInline: kp(6),
                            paddingBlock: kp(2),
                          }}
                        >
                          {label}
                        </Box>
                      ) : null}
                    </Box>
                    <Box sx={{ marginTop: kp(8), fontSize: kt(11), lineHeight: 1.6, color: colors.hint }}>
                      {tool.description}
                    </Box>
                    <Box sx={{ height: kp(12) }} />
                    {tool.type === 'sms' ? (
                      smsActions(account)
                    ) : (
                      <CustomButton
                        text="ارسال درخواست به ادمین"
                        isPrimary={false}
                        isLoading={busyTool === tool.type}
                        onTap={() => void submit(tool.type)}
                      />
                    )}
                  </CustomShadowContainer>
                </Box>
              );
            })}
            <Box sx={{ height: kp(56) }} />
          </Box>
        </PullToRefresh>
      )}
    </ManagerPage>
  );
}
