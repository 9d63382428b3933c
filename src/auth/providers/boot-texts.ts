// What the boot says when it cannot bring up the stored accounts' session.

export const BOOT_NO_QUEUE = 'سامانه هنوز آماده نیست';
export const BOOT_OFFLINE = 'اتصال اینترنت برقرار نیست. لطفا دوباره تلاش کنید.';
export const BOOT_FAILED = 'بارگذاری نشست ناموفق بود. لطفا دوباره تلاش کنید.';
export const BOOT_TOO_LONG = 'بارگذاری نشست بیش از حد طول کشید';
/** The accounts stored on the device could not be read (they stay stored, untouched). */
export const BOOT_STORE_UNREADABLE = 'حساب‌های ذخیره‌شده روی این دستگاه خوانده نشد. لطفا دوباره تلاش کنید.';
