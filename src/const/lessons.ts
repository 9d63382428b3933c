/**
 * Maps lesson and grading keys to Persian labels. Keys are case-sensitive, and the order of the
 * session statuses is pinned by a test because readers use positions.
 */
export const lessonSessionStatuses: ReadonlyMap<string, string> = new Map([
  ['Pending', 'در انتظار شروع'],
  ['Ongoing', 'در حال برگزاری'],
  ['Held', 'پایان یافته'],
  ['Cancelled', 'لغو شده'],
]);

export const lessonSessionDeliveryType: ReadonlyMap<string, string> = new Map([
  ['InPerson', 'حضوری'],
  ['Online', 'آنلاین'],
]);

export const gradeTypes: ReadonlyMap<string, string> = new Map([
  ['Exam', 'امتحان'],
  ['Quiz', 'آزمون کوتاه'],
  ['Homework', 'تکلیف'],
  ['Project', 'پروژه'],
  ['Participation', 'مشارکت در کلاس'],
  ['Other', 'سایر'],
]);

/**
 * Worded grades, listed from best to weakest.
 */
export const descriptiveGrades: ReadonlyMap<string, string> = new Map([
  ['VeryGood', 'خیلی خوب'],
  ['Good', 'خوب'],
  ['Satisfactory', 'قابل قبول'],
  ['NeedHelp', 'نیاز به تلاش بیشتر'],
]);
