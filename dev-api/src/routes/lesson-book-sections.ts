import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import type { DevApiState } from '../state';
import { userOfClaims } from './auth';
import { bookSections } from './market';

/*
 * The sections of the book "ریاضی هفتم" (9) of school 7's "ریاضی", which the teacher's session
 * forms offer: a chapter, its lesson and the lesson's part (a parent, child and grandchild chain)
 * and a second chapter. GET "book/book_sections/?book_id=9" answers them; other books go on to the
 * catalogue's routes. (This file sorts before the catalogue's, so it is asked first.)
 */

const SEVENTH_MATH_BOOK = 9;
const BOOK = {
  id: SEVENTH_MATH_BOOK,
  name: 'ریاضی هفتم',
  code: 'M7',
  stage: { id: 2, name: 'متوسطه اول', verbose_name: 'دوره اول متوسطه', order: 2 },
};

function seventhMathSections(): Json[] {
  const made = (id: number, code: string, name: string, order: number, parent: Json | null): Json => ({
    id,
    book: BOOK,
    parent,
    code,
    order,
    name,
    date_created: '2024-06-01T10:00:00.125',
  });
  const chapter = made(301, 'M7-1', 'فصل اول: راهبردهای حل مسئله', 1, null);
  const lesson = made(302, 'M7-1-2', 'الگویابی', 2, chapter);
  const part = made(303, 'M7-1-2-1', 'الگوهای عددی', 1, lesson);
  const second = made(304, 'M7-2', 'فصل دوم: عددهای صحیح', 2, null);
  return [chapter, lesson, part, second];
}

/** A book's sections as "book/book_sections/" answers them. */
export function lessonBookSections(state: DevApiState, bookId: number): Json[] {
  return bookId === SEVENTH_MATH_BOOK ? seventhMathSections() : bookSections(state, bookId);
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/book/book_sections/', async (c, next) => {
    if (Number(c.req.query('book_id')) !== SEVENTH_MATH_BOOK) return next();
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    if (!userOfClaims(ctx.state, claims)) return c.json({ detail: 'یافت نشد.' }, 404);
    return c.json(seventhMathSections());
  });
};
