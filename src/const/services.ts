/**
 * Maps buffet and library status keys to Persian labels; a book request and the loan itself have
 * separate tables with no key in common.
 */
export const buffetOrderStatuses: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار'],
  ['paid', 'پرداخت شده'],
  ['preparing', 'در حال آماده\u200cسازی'],
  ['delivered', 'تحویل شده'],
  ['cancelled', 'لغو شده'],
]);

export const libraryRequestStatuses: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار'],
  ['approved', 'تأیید شده'],
  ['rejected', 'رد شده'],
]);

export const libraryRentStatuses: ReadonlyMap<string, string> = new Map([
  ['active', 'امانت'],
  ['overdue', 'سررسید گذشته'],
  ['returned', 'بازگشت'],
]);
