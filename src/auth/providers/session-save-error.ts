/** A new session could not be written to the device (the message the sign-in shows). */
export const SESSION_SAVE_FAILED = 'ذخیره حساب روی این دستگاه ناموفق بود. لطفا دوباره تلاش کنید.';

/** The stored accounts were never read, or the accounts could not be written: nothing was overwritten. */
export class SessionSaveError extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'SessionSaveError';
  }
}
