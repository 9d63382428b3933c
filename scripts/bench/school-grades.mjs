// Bench section: the school's grades page with 2,000 grades (dev-api's bench-only school 901, made
// on the first read that names it, so the walks' counts stay exact).
import { benchScrolledList } from './lib/scrolled-list.mjs';

const GRADES = 2000;

export default function schoolGrades() {
  return benchScrolledList({
    title: `school grades (${GRADES} grades)`,
    count: GRADES,
    phone: '۰۹۱۲۰۰۰۰۰۰۱',
    entry: 'نمرات جلسه',
    route: '/school-grades',
    openTimeout: 30_000,
    openTarget: 1500,
    // The first read that names school 901 makes it (the answer itself is refused: no token).
    prepare: (apiUrl) => fetch(`${apiUrl}school/grades/?school_id=901`),
    words: {
      one: 'card',
      many: 'grades',
      drawn: 'cards',
      openFigure: `grades list of ${GRADES} usable after opening`,
      drawnFigure: `grade cards drawn at once of ${GRADES}`,
    },
  });
}
