// The school's SMS account at the SMS system, read as a plain map, and the rules the SMS screens
// work out from it: parts and cost of a text, the credit check, the registration form.

import { toJalaliDate } from '../../shared/utils/jalali';
import { isJsonMap, type JsonMap, mapInt, mapIntOrNull, mapStr } from '../../shared/utils/json-readers';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';
import { smsParts, smsRemain } from '../../shared/utils/sms';

export const SMS_ACCOUNT_MINE = 'sms/accounts/mine/';
export const SMS_ACCOUNT_REGISTER = 'sms/accounts/register/';

/** The account of a reply: the object itself when its "exists" is exactly true, else null. */
export function existingAccount(reply: unknown): JsonMap | null {
  return isJsonMap(reply) && reply.exists === true ? reply : null;
}

/** The account id, read tolerantly; null when absent or unreadable. */
export function accountId(account: JsonMap | null): number | null {
  if (!account || account.id === undefined || account.id === null) return null;
  return mapIntOrNull(account, 'id');
}

/** A synchronisation reply that carries an "id" is a fresh account record; else the held one stays. */
export function accountAfterSync(held: JsonMap | null, reply: JsonMap | null): JsonMap | null {
  if (reply && reply.id !== undefined && reply.id !== null) {
    const { _ok: _, ...record } = reply;
    return { ...record, exists: true };
  }
  return held;
}

/** Parts and characters left in the last part of a body, its ends trimmed. */
export function smsSize(body: string): { parts: number; remaining: number } {
  const trimmed = body.trim();
  return { parts: smsParts(trimmed), remaining: smsRemain(trimmed) };
}

/** "۲ پیامک - ۶۳ کاراکتر باقی مانده". */
export function smsSizeText(body: string): string {
  const { parts, remaining } = smsSize(body);
  return `${withPersianCommaSeparator(String(parts))} پیامک - ${withPersianCommaSeparator(String(remaining))} کاراکتر باقی مانده`;
}

/** Rials with Persian digits and separators, e.g. "۱،۰۰۰". */
export const rials = (amount: number): string => withPersianCommaSeparator(String(amount));

/** The credit shown and checked: the account's, else the school wallet's SMS balance, else unknown. */
export function smsBalance(account: JsonMap | null, walletSmsBalance: number | null): number | null {
  if (account) return mapInt(account, 'credit');
  return walletSmsBalance;
}

/** The price of one part: the account's "section_cost", defaulting to the school's "sms_cost". */
export function smsPartPrice(account: JsonMap | null, schoolSmsCost: number): number {
  if (account && account.section_cost !== undefined && account.section_cost !== null) {
    return mapInt(account, 'section_cost', schoolSmsCost);
  }
  return schoolSmsCost;
}

/** The credit is known and lower than the cost: refresh it before sending. */
export function creditLooksShort(balance: number | null, totalCost: number): boolean {
  return balance !== null && balance < totalCost;
}

/**
 * After the refresh: the refusal to show when the account's credit does not cover the sending,
 * else null (also without an account: the server decides then).
 */
export function creditRefusal(
  account: JsonMap | null,
  pricePerPart: number,
  parts: number,
  recipients: number,
): string | null {
  if (!account) return null;
  const needed = smsPartPrice(account, pricePerPart) * parts * recipients;
  const credit = mapInt(account, 'credit');
  if (credit >= needed) return null;
  return `اعتبار پنل پیامک برای ارسال کافی نیست (موجودی: ${rials(credit)} ریال، هزینه: ${rials(needed)} ریال)`;
}

/** A tariff price: "-" when the key is absent or null, else the tolerant integer with separators. */
export function tariffPrice(line: JsonMap, key: string): string {
  if (line[key] === undefined || line[key] === null) return '-';
  return rials(mapInt(line, key));
}

/** The tariff lines that are objects. */
export function tariffLines(reply: JsonMap | null): JsonMap[] {
  const lines = reply?.lines;
  return Array.isArray(lines) ? lines.filter(isJsonMap) : [];
}

// ---- the registration form

export interface SmsRegistration {
  fullName: string;
  nationalCode: string;
  mobile: string;
  birthDate: Date | null;
  company: string;
  email: string;
  message: string;
}

/** The local checks, in form order; an empty map lets the form go. */
export function registrationErrors(form: SmsRegistration): Record<string, string> {
  const errors: Record<string, string> = {};
  if (form.fullName.trim() === '') errors.full_name = 'نام و نام خانوادگی الزامی است';
  if (form.nationalCode.trim().length !== 10) errors.national_code = 'کد ملی باید ۱۰ رقم باشد';
  if (form.mobile.trim().length < 10) errors.mobile = 'شماره موبایل معتبر نیست';
  if (!form.birthDate) errors.birth_date = 'تاریخ تولد را انتخاب کنید';
  return errors;
}

/** The Jalali day as year/month/day without padding ("1370/1/9"). */
export function jalaliBirthDate(date: Date): string {
  const { year, month, day } = toJalaliDate(date);
  return `${year}/${month}/${day}`;
}

/** The body of a registration or retry; "school" is added by the client when registering. */
export function registrationBody(form: SmsRegistration): JsonMap {
  return {
    full_name: form.fullName.trim(),
    national_code: form.nationalCode.trim(),
    mobile: form.mobile.trim(),
    birth_date: form.birthDate ? jalaliBirthDate(form.birthDate) : '',
    company: form.company.trim(),
    email: form.email.trim(),
    message: form.message.trim(),
  };
}

/** A "yyyy-MM-dd…" text as that local day; null when it is not a date. */
export function birthDateOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(match[3]) ? null : date;
}

/** The form prefilled from a failed account record (the message stays empty). */
export function registrationFromAccount(account: JsonMap): SmsRegistration {
  return {
    fullName: mapStr(account, 'full_name'),
    nationalCode: mapStr(account, 'national_code'),
    mobile: mapStr(account, 'mobile'),
    birthDate: birthDateOf(mapStr(account, 'birth_date')),
    company: mapStr(account, 'company'),
    email: mapStr(account, 'email'),
    message: '',
  };
}

/** What the school's account, read again after a registration whose reply was lost, shows of it. */
export type RegistrationReadBack = 'taken' | 'absent' | 'unknown';

/**
 * A registration took when the school has an account now (the form opens only for a school with
 * none); a retry took when the account is no longer "failed". Unknown when the account could not
 * be read.
 */
export function registrationShown(
  read: { readonly ok: true; readonly data: JsonMap | null } | { readonly ok: false },
  isRetry: boolean,
): RegistrationReadBack {
  if (!read.ok) return 'unknown';
  const account = existingAccount(read.data);
  if (!account) return 'absent';
  return !isRetry || mapStr(account, 'status') !== 'failed' ? 'taken' : 'absent';
}

/** The server's messages by key, in reply order: first element of a list, a text as it is; "_" keys skipped. */
export function parseErrors(reply: JsonMap | null): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!reply) return errors;
  for (const [key, value] of Object.entries(reply)) {
    if (key.startsWith('_')) continue;
    if (Array.isArray(value) && value.length > 0) errors[key] = String(value[0]);
    else if (typeof value === 'string') errors[key] = value;
  }
  return errors;
}
