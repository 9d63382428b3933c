import type { JsonMap } from '../../backend/rest/app-queue-response';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { toPersianDigits } from '../../shared/utils/digits';
import { parseDecimalInput } from '../../shared/utils/number-input-formatter';
import type { AppReportCard, AppReportCardStudent } from '../models/app-report-card';
import type { ReportCardScoreRow } from '../providers/report-card-data';

/** What the new card's form reads of the school store. */
export interface ReportCardSchoolLists {
  readonly schoolLessons: readonly AppLesson[];
  readonly lessonsByClassGroup: ReadonlyMap<number, readonly AppLesson[]>;
}

/**
 * The lessons a class's card is made of: the school store's cached list for the class when it
 * has one, else the school's lessons of that class, in the school's order.
 */
export function lessonsOfClass(school: ReportCardSchoolLists, classGroupId: number): readonly AppLesson[] {
  const cached = school.lessonsByClassGroup.get(classGroupId);
  if (cached && cached.length > 0) return cached;
  return school.schoolLessons.filter((lesson) => lesson.classGroup.id === classGroupId);
}

/** The new card's body: one item per lesson, scored out of 20, ordered by the lesson's weightage. */
export function newReportCardBody(form: {
  title: string;
  description: string;
  period: number;
  classGroup: number;
  lessons: readonly AppLesson[];
}): JsonMap {
  return {
    title: form.title.trim(),
    description: form.description.trim(),
    period: form.period,
    class_group: form.classGroup,
    items: form.lessons.map((lesson) => ({
      lesson: lesson.id,
      title: lesson.name,
      max_score: 20,
      order: lesson.weightage,
    })),
  };
}

/** A score field as typed: empty (sent as null), a number within the item's range, or wrong. */
export type TypedScore = { readonly ok: true; readonly value: number | null } | { readonly ok: false };

/**
 * Reads a score field with the kit's decimal reader ("۱۷٫۵", "۱۷/۵" and "17.5" alike), between 0
 * and `max` (both included). Empty is no score; anything else ("abc", 21 of 20) is wrong, so it is
 * never sent as an empty score.
 */
export function readScore(text: string, max: number): TypedScore {
  if (text.trim() === '') return { ok: true, value: null };
  const value = parseDecimalInput(text);
  if (value === null || value > max) return { ok: false };
  return { ok: true, value };
}

/** The field kinds of one student's item, in the order the grid shows them. */
export const SCORE_KINDS = ['continuous', 'final', 'year'] as const;
export type ScoreKind = (typeof SCORE_KINDS)[number];
export type FieldKind = ScoreKind | 'description';

/** The key of a grid field: school student, item and kind. */
export const fieldKey = (student: number, item: number, kind: FieldKind): string => `${student}-${item}-${kind}`;

/** A field's initial text: the score in Persian digits (empty when absent), the comment as it is. */
export function initialScoreText(student: AppReportCardStudent, item: number, kind: FieldKind): string {
  const score = student.scoreOf(item);
  if (!score) return '';
  if (kind === 'description') return score.description;
  const value = kind === 'continuous' ? score.continuousScore : kind === 'final' ? score.finalScore : score.yearScore;
  return value === null ? '' : toPersianDigits(String(value));
}

/**
 * The rows of the whole grid, student-major (every student shown, then every item of the card),
 * or the keys of the fields that stop the save. `text` gives a field's text as typed.
 */
export function scoreRows(
  card: AppReportCard,
  students: readonly AppReportCardStudent[],
  text: (key: string) => string,
): { readonly rows: ReportCardScoreRow[]; readonly wrong: string[] } {
  const rows: ReportCardScoreRow[] = [];
  const wrong: string[] = [];
  for (const student of students) {
    for (const item of card.items) {
      const values: Record<ScoreKind, number | null> = { continuous: null, final: null, year: null };
      for (const kind of SCORE_KINDS) {
        const key = fieldKey(student.schoolStudentId, item.id, kind);
        const read = readScore(text(key), item.maxScore);
        if (read.ok) values[kind] = read.value;
        else wrong.push(key);
      }
      rows.push({
        item: item.id,
        school_student: student.schoolStudentId,
        continuous_score: values.continuous,
        final_score: values.final,
        year_score: values.year,
        description: text(fieldKey(student.schoolStudentId, item.id, 'description')),
      });
    }
  }
  return { rows, wrong };
}
