import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';

/**
 * The market search for a session's topic: the stage and first book of its lesson's general lesson
 * (neither without one), its first section, order 0.
 */
export function reviewMarketOption(session: AppLessonSession): AppMarketProductSearchOption {
  const general = session.lesson.generalLesson;
  return new AppMarketProductSearchOption({
    stage: general ? general.generalLevel.stage : null,
    book: general ? (general.books[0] ?? null) : null,
    section: session.sections[0] ?? null,
    order: 0,
  });
}
