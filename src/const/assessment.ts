/**
 * Maps assessment keys to their Persian labels, for question difficulty and for report cards and
 * objections to them; the difficulty order is pinned by a test.
 */
export const questionDifficultyLevels: ReadonlyMap<string, string> = new Map([
  ['EASY', 'آسان'],
  ['MODERATE', 'متوسط'],
  ['HARD', 'سخت'],
]);

export const reportCardStatuses: ReadonlyMap<string, string> = new Map([
  ['draft', 'پیش\u200cنویس'],
  ['published', 'منتشر شده'],
  ['archived', 'بایگانی'],
]);

export const reportCardObjectionStatuses: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار'],
  ['accepted', 'پذیرفته شده'],
  ['rejected', 'رد شده'],
]);
