// Bench section: the manager's student list with 2,000 students (a school of its own, 903, made by
// dev-api's "/__control/bench-people" so the walks' counts stay exact).
import { benchScrolledList } from './lib/scrolled-list.mjs';

const STUDENTS = 2000;

export default function peopleList() {
  return benchScrolledList({
    title: `people list (${STUDENTS} students)`,
    count: STUDENTS,
    phone: '۰۹۱۲۰۰۰۰۰۵۹',
    entry: 'دانش آموزان',
    route: '/school_students',
    openTimeout: 20_000,
    openTarget: 1000,
    prepare: async (apiUrl) => {
      const made = await fetch(`${apiUrl}__control/bench-people`, { method: 'POST' });
      if (!made.ok) throw new Error(`bench school not made: ${made.status}`);
    },
    words: {
      one: 'row',
      many: 'students',
      drawn: 'tiles',
      openFigure: `student list of ${STUDENTS} usable after the tap`,
      drawnFigure: `tiles drawn at once of ${STUDENTS}`,
    },
  });
}
