export const marketProductMediaTypes: ReadonlyMap<string, string> = new Map([
  ['video', 'ویدیو'],
  ['image', 'عکس'],
  ['audio', 'صوت'],
  ['pdf', 'PDF'],
]);

/** Sort choices of the market search; the key is sent as "sorting". */
export const marketProductSortTypes: ReadonlyMap<string, string> = new Map([
  ['-date_created', 'جدید ترین'],
  ['-rate', 'محبوب ترین'],
  ['-views_count', 'پر بازدید ترین'],
  ['-comments_count', 'پر بازخورد ترین'],
]);
