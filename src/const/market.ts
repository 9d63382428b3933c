export const marketProductMediaTypes: ReadonlyMap<string, string> = new Map([
  ['video', 'ویدیو'],
  ['image', 'عکس'],
  ['audio', 'صوت'],
  ['pdf', 'PDF'],
]);

/** Sort choices of the market search; the key is sent as "sorting". */
export const marketProductSortTypes: ReadonlyMap<string, string> = new Map([
  ['-date_created', 'جدید‌ترین'],
  ['-rate', 'محبوب‌ترین'],
  ['-views_count', 'پر بازدید‌ترین'],
  ['-comments_count', 'پر بازخورد‌ترین'],
]);
