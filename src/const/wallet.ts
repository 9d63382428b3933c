export const schoolWalletBalances: ReadonlyMap<string, string> = new Map([
  ['Main', 'اعتبار اصلی'],
  ['SMS', 'اعتبار پیامک'],
]);

export const walletWithdrawStatuses: ReadonlyMap<string, string> = new Map([
  ['InProcess', 'در انتظار واریز'],
  ['Processed', 'واریز شده'],
  ['Rejected', 'رد شده'],
]);

/** Reasons of a student's coin transactions. */
export const pashizReasons: ReadonlyMap<string, string> = new Map([
  ['REVIEW', 'جایزه مرور'],
  ['CONTENT', 'درآمد محتوا'],
  ['TRANSFER', 'انتقال'],
  ['HEART', 'شارژ کردن جون'],
]);

/** The label of a school balance key; empty for none or a key the table does not have. */
export function schoolBalanceLabel(key: string | null): string {
  return key === null ? '' : (schoolWalletBalances.get(key) ?? '');
}
