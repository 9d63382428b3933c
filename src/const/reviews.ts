export const reviewTypes: ReadonlyMap<string, string> = new Map([
  ['PRE_LEARN', 'پیش خوانی'],
  ['SAME_DAY', 'مرور روز اول'],
  ['THREE_DAYS', 'مرور روز سوم'],
  ['SEVEN_DAYS', 'مرور روز هفتم'],
]);

export const studentReviewStatuses: ReadonlyMap<string, string> = new Map([
  ['ONGOING', 'درحال برگزار'],
  ['PASSED', 'قبول شده'],
  ['REJECTED', 'رد شده'],
]);

/**
 * The filter of a review's students: null every student, false those without an attempt, true
 * those with one, whatever its status (running, passed or rejected alike).
 */
export const studentReviewBoolStatuses: ReadonlyMap<boolean | null, string> = new Map<boolean | null, string>([
  [null, 'همه'],
  [false, 'انجام نشده'],
  [true, 'انجام شده'],
]);

/** One of them is shown after a right answer in the review quiz. */
export const congratTexts: readonly string[] = ['ترکوندی!', 'گرفتیش!', 'عالی زدی!', 'دمت گرم!'];

/** Choices of the sheet on which a student reports a faulty question. */
export const questionReportTexts: readonly string[] = [
  'سؤال اشتباه یا نامفهوم است',
  'سؤال تکراری است',
  'پاسخ صحیح اشتباه ثبت شده است',
  'بیش از یک پاسخ درست وجود دارد',
  'هیچ پاسخ درستی وجود ندارد',
  'خارج از سرفصل است',
  'تصویر مشکل دارد',
  'صدا مشکل دارد',
  'سوال یا گزینه غلط املایی دارد',
  'پاسخ من درست بود',
  'زمان کافی نبود',
  'حاوی محتوای نامناسب است',
  'سایر موارد',
];
