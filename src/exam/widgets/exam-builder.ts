import type { JsonMap } from '../../backend/rest/app-queue-response';
import { AppExamPart } from '../../records/assessment/app-exam-part';
import { AppExamQuestion } from '../../records/assessment/app-exam-question';
import type { AppQuestion } from '../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { toLatinDigits } from '../../shared/utils/digits';
import { parseDecimalInput } from '../../shared/utils/number-input-formatter';
import { formatTime, type TimeOfDay } from '../../shared/utils/time-of-day';
import { TextController } from '../../shared/widgets/text-controller';

/** A whole number typed in any digits; null when it is not one. */
export function parseWhole(text: string): number | null {
  const latin = toLatinDigits(text).trim();
  return /^\d+$/.test(latin) ? Number(latin) : null;
}

/** The bank's availability of a part's choice, as the preview answered it. */
export type BankPreview = { readonly failed: true } | { readonly failed: false; readonly reply: JsonMap };

/** One part of the blueprint: a book's sections, how many questions of each difficulty, pinned questions. */
export class BlueprintPart {
  private static made = 0;
  /** The part's own key while it lives (its position moves when one before it goes). */
  readonly key = ++BlueprintPart.made;
  readonly title = new TextController();
  readonly easy = new TextController('۲');
  readonly moderate = new TextController('۲');
  readonly hard = new TextController('۱');
  readonly negativeValue = new TextController('۰.۲۵');
  book: AppBook | null = null;
  selectedSections: AppBookSection[] = [];
  availableSections: AppBookSection[] = [];
  pinned: AppExamQuestion[] = [];
  preview: BankPreview | null = null;
  onlySchoolQuestions = false;
  onlySchoolTeacherQuestions = false;
  negativeMarking = false;
  /** Counts the availability requests, so only the latest one's reply is kept. */
  previewRequests = 0;

  isSelected(section: AppBookSection): boolean {
    return this.selectedSections.some((s) => s.id === section.id);
  }

  /** On: the section is added; off: every selected section of its id goes. */
  toggleSection(section: AppBookSection): void {
    this.selectedSections = this.isSelected(section)
      ? this.selectedSections.filter((s) => s.id !== section.id)
      : [...this.selectedSections, section];
  }

  isPinned(question: AppQuestion): boolean {
    return this.pinned.some((p) => p.question.id === question.id);
  }

  /**
   * Pins or unpins a bank question. A new pin takes the largest order of the part plus one (0 for
   * the first), so an unpin and a pin never give two questions the same order.
   */
  togglePinned(question: AppQuestion): void {
    if (this.isPinned(question)) {
      this.pinned = this.pinned.filter((p) => p.question.id !== question.id);
      return;
    }
    const order = this.pinned.reduce((largest, p) => Math.max(largest, p.order + 1), 0);
    this.pinned = [...this.pinned, new AppExamQuestion({ id: 0, question, marks: 1, order, optionOrder: null })];
  }

  difficultyMap(): { EASY: number; MODERATE: number; HARD: number } {
    return {
      EASY: parseWhole(this.easy.text) ?? 0,
      MODERATE: parseWhole(this.moderate.text) ?? 0,
      HARD: parseWhole(this.hard.text) ?? 0,
    };
  }

  /** The availability body of the part's choice. */
  previewBody(): JsonMap {
    return {
      book: this.book?.id ?? null,
      sections: this.selectedSections.map((s) => s.id),
      difficulty_map: this.difficultyMap(),
      only_school_questions: this.onlySchoolQuestions,
      only_school_teacher_questions: this.onlySchoolTeacherQuestions,
    };
  }

  /** The part's body at `order`, with the exam's duration text (0 when it is not a number). */
  body(order: number, durationText: string): JsonMap {
    return new AppExamPart({
      id: 0,
      title: this.title.text,
      book: this.book,
      sections: this.selectedSections,
      difficultyMap: this.difficultyMap(),
      durationMinutes: parseWhole(durationText) ?? 0,
      totalQuestions: 0,
      questionCountFromPool: 0,
      weightagePercent: 0,
      negativeMarking: this.negativeMarking,
      negativeMarkValue: parseDecimalInput(this.negativeValue.text) ?? 0,
      onlySchoolQuestions: this.onlySchoolQuestions,
      onlySchoolTeacherQuestions: this.onlySchoolTeacherQuestions,
      shuffleOptions: true,
      shuffleQuestions: true,
      order,
      questions: this.pinned,
    }).toMapAdd();
  }
}

/** The header of the form, as typed. */
export interface ExamHeader {
  title: string;
  description: string;
  instructions: string;
  type: string;
  /** A local day (the picker's Jalali day). */
  examDate: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  duration: string;
  passMark: string;
  sequential: boolean;
  showCorrectAnswers: boolean;
  lesson: AppLesson;
  /** The manager's current school; null for none (a teacher). */
  schoolId: number | null;
}

/** The body of a new exam, keys in the server's order; the day goes as its Gregorian "yyyy-MM-dd". */
export function examBody(header: ExamHeader, parts: readonly BlueprintPart[]): JsonMap {
  return {
    title: header.title.trim(),
    description: header.description.trim(),
    instructions: header.instructions.trim(),
    type: header.type,
    exam_date: formatLocalDate(header.examDate),
    start_time: formatTime(header.startTime),
    end_time: formatTime(header.endTime),
    duration_minutes: parseWhole(header.duration) ?? 40,
    passing_marks: parseDecimalInput(header.passMark) ?? 0,
    total_questions: 0,
    total_marks: 0,
    sequential: header.sequential,
    show_correct_answers_after_exam: header.showCorrectAnswers,
    lessons: [header.lesson.id],
    class_groups: [header.lesson.classGroup.id],
    levels: [header.lesson.classGroup.level.id],
    ...(header.schoolId !== null ? { school: header.schoolId } : {}),
    parts: parts.map((part, index) => part.body(index, header.duration)),
  };
}

/** The lesson's line in the choice: its name and its class. */
export function lessonTitle(lesson: AppLesson): string {
  return `${lesson.name} • ${lesson.classGroup.name}`;
}
