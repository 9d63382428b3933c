/*
 * Checks the texts, counters, honour levels and section cards that the teacher's profile tab
 * draws, without rendering anything. Small builders make profiles, books and counts from a few
 * fields, and each case compares the rules' output with literal Persian text or ids. Honour packs
 * come from the shared `authorHonors`, so a change of its thresholds or of its rounding to minutes
 * shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { AppTeacherProfile } from '../../../auth/models/app-teacher-profile';
import { AppUserBookQuestionsByBook, AppUserBookQuestionsBySection } from '../../../records/assessment/app-question';
import { AppBook } from '../../../records/lessons-sessions/app-book';
import { codedName, ISOLATE_MARKS } from '../../../shared/utils/text-direction';
import { authorHonors } from '../../../shared/widgets/author-honor-packs';
import { booksText, profileCounters, sectionCards, stageText } from './teacher-profile-rules';

/**
 * Given fields are spread after the default id, so a case names just what it tests and everything
 * else stays at the model's defaults.
 */
const teacher = (fields: Partial<ConstructorParameters<typeof AppTeacherProfile>[0]> = {}) =>
  new AppTeacherProfile({ id: 1, ...fields });
const book = (id: number, code: string, name: string) =>
  AppBook.fromMap({ id, code, name, stage: { id: 2, name: 'متوسطه اول' } });

/** For each pack: its count and which of its four levels are reached. */
const levels = (profile: AppTeacherProfile | null) =>
  Object.fromEntries(
    authorHonors(profile).map((pack) => [pack.pack, [pack.count, pack.thresholds.map((t) => pack.count >= t)]]),
  );

describe('the teacher profile', () => {
  // Durations go in as seconds and come out as whole minutes: 599 / 60 is 9.98, cut to 9, one
  // short of the first level at 10. The pairs 599 and 600, and 99 and 100, pin the edge, where
  // reaching a threshold exactly counts. `as const` keeps the pack names and tuples literal.
  it.each([
    [
      '599 s of video: 9 minutes, every level greyed',
      { videoDuration: 599 },
      'video',
      [9, [false, false, false, false]],
    ],
    ['600 s of video: 10 minutes, the first level', { videoDuration: 600 }, 'video', [10, [true, false, false, false]]],
    [
      '659 s of audio: 10 minutes, the remainder dropped',
      { audioDuration: 659 },
      'audio',
      [10, [true, false, false, false]],
    ],
    ['99 questions', { questionsCount: 99 }, 'question', [99, [false, false, false, false]]],
    ['100 questions', { questionsCount: 100 }, 'question', [100, [true, false, false, false]]],
    ['1,250 questions', { questionsCount: 1250 }, 'question', [1250, [true, true, false, false]]],
    ['64 pages', { pdfPages: 64 }, 'pdf', [64, [true, false, false, false]]],
    ['310 followers', { followersCount: 310 }, 'view', [310, [true, true, false, false]]],
  ] as const)('honours: %s', (_, fields, pack, expected) => {
    // Only the pack under test is compared; the other packs of the same profile are not looked at
    // here.
    expect(levels(teacher(fields))[pack]).toEqual(expected);
  });

  it('without a teacher profile: "بدون مقطع", no books, 0 everywhere, every level greyed', () => {
    expect(stageText(null)).toBe('بدون مقطع');
    expect(booksText(null)).toBe('');
    expect(profileCounters(null).map((counter) => counter.value)).toEqual(['۰', '۰', '۰']);
    const packs = authorHonors(null);
    expect(packs.map((pack) => [pack.title, pack.count, pack.unit])).toEqual([
      ['محتوای ویدئویی', 0, 'دقیقه'],
      ['محتوای صوتی', 0, 'دقیقه'],
      ['جزوات', 0, 'صفحه'],
      ['سوالات', 0, 'سوال'],
      ['دنبال کننده', 0, 'نفر'],
    ]);
    // With a count of 0, a level is greyed only if its threshold is above 0; a threshold of 0
    // would light up for a teacher with nothing.
    expect(packs.every((pack) => pack.thresholds.every((t) => 0 < t))).toBe(true);
    // A profile that exists but has no stage must fall back to the same text as no profile at all.
    expect(stageText(teacher())).toBe('بدون مقطع');
  });

  it('writes the books in one line and the counters with separators, in Persian digits', () => {
    const profile = teacher({
      books: [book(501, 'M7', 'ریاضی هفتم'), book(502, 'S8', 'علوم تجربی هشتم'), book(503, '112201', 'ریاضی ۱')],
      productsCount: 4,
      questionsCount: 1250,
      followersCount: 1234567,
    });
    // The direction marks are stripped so the visible text can be compared as a plain literal.
    // Digits inside a code change too, while its Latin letter stays: M7 becomes M۷.
    expect(booksText(profile).replace(ISOLATE_MARKS, '')).toBe(
      'M۷: ریاضی هفتم | S۸: علوم تجربی هشتم | ۱۱۲۲۰۱: ریاضی ۱',
    );
    // Each book is one piece of its own, the separators between them.
    expect(booksText(profile).split(' | ')).toEqual([
      codedName('M۷', 'ریاضی هفتم'),
      codedName('S۸', 'علوم تجربی هشتم'),
      codedName('۱۱۲۲۰۱', 'ریاضی ۱'),
    ]);
    expect(profileCounters(profile)).toEqual([
      { value: '۴', label: 'محتوا آموزشی' },
      { value: '۱،۲۵۰', label: 'طراحی سوال' },
      { value: '۱،۲۳۴،۵۶۷', label: 'دنبال کننده' },
    ]);
  });

  it("shows a book block's top-level sections of that book only, in the counts' order", () => {
    const user = { id: 'u', username: 'u', first_name: '', last_name: '' };
    const m7 = { id: 501, code: 'M7', name: 'ریاضی هفتم', stage: { id: 2, name: 'متوسطه اول' } };
    // The second book shares its name and stage with the first, so nothing but the id and code can
    // tell their sections apart.
    const s8 = { ...m7, id: 502, code: 'S8' };
    const section = (id: number, bookJson: object, parent: object | null) => ({
      id,
      book: bookJson,
      parent,
      code: String(id),
      order: 1,
      name: `بخش ${id}`,
      date_created: '2024-09-01T08:00:00Z',
    });
    const chapter = section(2, m7, null);
    // The order is 3, 21, 11, 2 on purpose: 21 has a parent and 11 belongs to the other book, so
    // the first book keeps 3 then 2, which also shows that the result is not sorted by id.
    const counts = [section(3, m7, null), section(21, m7, chapter), section(11, s8, null), chapter].map((s, i) =>
      AppUserBookQuestionsBySection.fromMap({ user, section: s, count: i + 1 }),
    );
    const entry = (bookJson: object) => AppUserBookQuestionsByBook.fromMap({ user, book: bookJson, count: 9 });
    expect(sectionCards(entry(m7), counts).map((item) => item.section.id)).toEqual([3, 2]);
    expect(sectionCards(entry(s8), counts).map((item) => item.section.id)).toEqual([11]);
    // Same code and name under another id matches nothing, so sections are tied to a book by id
    // alone.
    expect(sectionCards(entry({ ...m7, id: 9 }), counts)).toEqual([]);
  });
});
