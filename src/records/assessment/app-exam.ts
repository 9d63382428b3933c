// Exams built from the question bank: the exam and the short form of the student's own attempt it
// carries. Its parts, their questions, an attempt and one answer have files of their own beside it.
// The readers are lenient so the shortened exam objects embedded elsewhere still read; nested school
// records stay strict.

import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { codeLabel } from '../../shared/utils/code-labels';
import { AppLesson } from '../lessons-sessions/app-lesson';
import { AppSchoolTeacher } from '../people/app-school-teacher';
import { readTimeOfDayOrNull } from '../record-times';
import { AppClassGroup } from '../school-structure/app-class-group';
import { AppSchool } from '../school-structure/app-school';
import { AppSchoolLevel } from '../school-structure/app-school-level';
import { AppExamPart } from './app-exam-part';
import { listOfObjects, listOfTexts, objectIfObject } from './exam-record-readers';

const examTypes: ReadonlyMap<string, string> = new Map([
  ['CLASS_EXAM', 'آزمون کلاسی'],
  ['QUIZ', 'آزمونک'],
  ['REVIEW', 'مرور'],
]);

const examStatuses: ReadonlyMap<string, string> = new Map([
  ['DRAFT', 'پیش\u200cنویس'],
  ['SCHEDULED', 'زمان\u200cبندی شده'],
  ['ONGOING', 'در حال برگزاری'],
  ['FINISHED', 'پایان یافته'],
  ['RESULTS_PUBLISHED', 'اعلام نتایج'],
  ['CANCELLED', 'لغو شده'],
]);

const listSeparator = '، ';

/** The fields of `AppExamSubmissionSummary` (see `recordOf`). */
export interface AppExamSubmissionSummaryFields {
  status: string | null;
  totalScore: number | null;
}

/** The signed-in student's own attempt, as an exam carries it. */
export class AppExamSubmissionSummary extends recordOf<AppExamSubmissionSummaryFields>() {
  static fromMap(map: JsonMap): AppExamSubmissionSummary {
    const r = new RecordReader('AppExamSubmissionSummary', map);
    // A parent's "child_submissions" carry only the status and the score.
    r.intOrNull('id');
    const status = r.textFormOrNull('status');
    const totalScore = r.numberOrNull('total_score');
    r.numberOrNull('percentage');
    r.lenientDate('date_ended');
    r.intOr('blur_count', 0);
    return new AppExamSubmissionSummary({ status, totalScore });
  }
}

export interface AppExamInit {
  id: number;
  title: string;
  instructions: string | null;
  examDate: Date;
  durationMinutes: number;
  totalQuestions: number;
  totalMarks: number;
  /** A key of the exam-status table ("DRAFT", "SCHEDULED", …). */
  status: string;
  /** "CLASS_EXAM", "QUIZ" or "REVIEW". */
  type: string;
  classGroups: AppClassGroup[];
  lessons: AppLesson[];
  parts: AppExamPart[];
  classGroupNames: string[];
  lessonNames: string[];
  mySubmission: AppExamSubmissionSummary | null;
}

export class AppExam {
  id: number;
  title: string;
  instructions: string | null;
  examDate: Date;
  durationMinutes: number;
  totalQuestions: number;
  totalMarks: number;
  status: string;
  type: string;
  classGroups: AppClassGroup[];
  lessons: AppLesson[];
  parts: AppExamPart[];
  classGroupNames: string[];
  lessonNames: string[];
  mySubmission: AppExamSubmissionSummary | null;

  constructor(init: AppExamInit) {
    this.id = init.id;
    this.title = init.title;
    this.instructions = init.instructions;
    this.examDate = init.examDate;
    this.durationMinutes = init.durationMinutes;
    this.totalQuestions = init.totalQuestions;
    this.totalMarks = init.totalMarks;
    this.status = init.status;
    this.type = init.type;
    this.classGroups = init.classGroups;
    this.lessons = init.lessons;
    this.parts = init.parts;
    this.classGroupNames = init.classGroupNames;
    this.lessonNames = init.lessonNames;
    this.mySubmission = init.mySubmission;
  }

  static fromMap(map: JsonMap): AppExam {
    const r = new RecordReader('AppExam', map);
    const id = r.intOr('id', 0);
    objectIfObject(r, 'school', AppSchool.fromMap);
    objectIfObject(r, 'school_teacher', AppSchoolTeacher.fromMap);
    const title = r.textOr('title', '');
    r.textOrNull('description');
    const instructions = r.textOrNull('instructions');
    const examDate = r.lenientDateOrNow('exam_date');
    readTimeOfDayOrNull(r, 'start_time');
    readTimeOfDayOrNull(r, 'end_time');
    const durationMinutes = r.intOr('duration_minutes', 0);
    const totalQuestions = r.intOr('total_questions', 0);
    const totalMarks = r.numberOr('total_marks', 0);
    r.numberOrNull('passing_marks');
    const status = r.textOr('status', 'DRAFT');
    const type = r.textOr('type', 'CLASS_EXAM');
    r.boolOr('show_result_immediately', false);
    r.boolOr('show_correct_answers_after_exam', false);
    r.boolOr('sequential', true);
    r.intOr('max_attempts', 1);
    r.lenientDate('result_publish_date');
    r.lenientDateOrNow('date_created');
    const classGroupNames = listOfTexts(r, 'class_group_names');
    const lessonNames = listOfTexts(r, 'lesson_names');
    const mySubmission = objectIfObject(r, 'my_submission', AppExamSubmissionSummary.fromMap);
    listOfObjects(r, 'levels', AppSchoolLevel.fromMap);
    const classGroups = listOfObjects(r, 'class_groups', AppClassGroup.fromMap);
    const lessons = listOfObjects(r, 'lessons', AppLesson.fromMap);
    const parts = listOfObjects(r, 'parts', AppExamPart.fromMap);
    return new AppExam({
      id,
      title,
      instructions,
      examDate,
      durationMinutes,
      totalQuestions,
      totalMarks,
      status,
      type,
      classGroups,
      lessons,
      parts,
      classGroupNames,
      lessonNames,
      mySubmission,
    });
  }

  /** The server's class names when it sent them, else the class groups' names. */
  get classLabel(): string {
    const names = this.classGroupNames.length > 0 ? this.classGroupNames : this.classGroups.map((c) => c.name);
    return names.join(listSeparator);
  }

  get lessonLabel(): string {
    const names = this.lessonNames.length > 0 ? this.lessonNames : this.lessons.map((l) => l.name);
    return names.join(listSeparator);
  }

  /** A type not in the table reads "نامشخص". */
  get typeLabel(): string {
    return codeLabel(examTypes, this.type);
  }

  /** A status not in the table reads "نامشخص". */
  get statusLabel(): string {
    return codeLabel(examStatuses, this.status);
  }
}
