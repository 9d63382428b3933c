import type { FailureTexts } from '../../queue/outcome-text';

export const FAILURE_TEXT = 'مشکلی پیش آمده، لطفا مجددا تلاش کنید';
export const OFFLINE_TEXT = 'اتصال اینترنت برقرار نیست. لطفا دوباره تلاش کنید.';
export const TIMED_OUT_TEXT = 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید.';

/** The account pages' own words in the outcome table (`failureText`). */
export const ACCOUNT_FAILURE_TEXTS: FailureTexts = {
  failed: FAILURE_TEXT,
  offline: OFFLINE_TEXT,
  timedOut: TIMED_OUT_TEXT,
};
