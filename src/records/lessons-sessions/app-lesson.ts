import { recordOf } from '../../shared/models/record-of';
import { isJsonMap, type JsonMap, RecordReader, tryRead } from '../../shared/reading/record-reader';
import { AppSchoolTeacher } from '../people/app-school-teacher';
import { AppClassGroup } from '../school-structure/app-class-group';
import { AppBook } from './app-book';
import { AppLessonTimetable } from './app-lesson-timetable';
import { AppSchoolGeneralLesson } from './app-school-general-lesson';

/** The lesson's teachers, from "lesson_teachers" or "teachers", in any of the shapes replies use. */
function teachersFromMap(r: RecordReader): AppSchoolTeacher[] {
  const value = r.isNull('lesson_teachers') ? r.raw('teachers') : r.raw('lesson_teachers');
  if (!Array.isArray(value)) return [];
  const teachers: AppSchoolTeacher[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) continue;
    const map = { ...item };
    let teacher: AppSchoolTeacher | null = null;
    if (isJsonMap(map.school_teacher)) {
      const nested = { ...map.school_teacher };
      teacher = tryRead(() => AppSchoolTeacher.fromMap(nested));
    } else if (isJsonMap(map.teacher) || (map.first_name !== undefined && map.first_name !== null)) {
      // The item is the membership itself, with its teacher nested or flat.
      teacher = tryRead(() => AppSchoolTeacher.fromMap(map));
    }
    if (teacher) teachers.push(teacher);
  }
  return teachers;
}

export interface AppLessonInit {
  id: number;
  name: string;
  weightage: number;
  generalLesson: AppSchoolGeneralLesson | null;
  classGroup: AppClassGroup;
  teachers: AppSchoolTeacher[];
  timetables: AppLessonTimetable[];
  books: AppBook[];
}

/** A lesson taught to one class group. */
export class AppLesson {
  id: number;
  name: string;
  /** Number of units. */
  weightage: number;
  /** The catalogue lesson it comes from; null for a custom lesson. */
  generalLesson: AppSchoolGeneralLesson | null;
  /** `AppClassGroup.placeholder` when the reply gave only the class group's id. */
  classGroup: AppClassGroup;
  teachers: AppSchoolTeacher[];
  /** The weekly slots; each refers back to this lesson. */
  timetables: AppLessonTimetable[];
  books: AppBook[];

  constructor(init: AppLessonInit) {
    this.id = init.id;
    this.name = init.name;
    this.weightage = init.weightage;
    this.generalLesson = init.generalLesson;
    this.classGroup = init.classGroup;
    this.teachers = init.teachers;
    this.timetables = init.timetables;
    this.books = init.books;
  }

  /** Fails only on the lesson's own id, name, weightage, timetables, or a class-group object that is bad. */
  static fromMap(map: JsonMap): AppLesson {
    const r = new RecordReader('AppLesson', map);
    const generalLesson = r.raw('general_lesson');
    const classGroup = r.raw('class_group');
    const lesson = new AppLesson({
      id: r.int('id'),
      name: r.textOrEmpty('name'),
      weightage: r.intOr('weightage', 0),
      generalLesson: isJsonMap(generalLesson)
        ? tryRead(() => AppSchoolGeneralLesson.fromMap({ ...generalLesson }))
        : null,
      classGroup: isJsonMap(classGroup) ? r.read('class_group', AppClassGroup.fromMap) : AppClassGroup.placeholder,
      teachers: teachersFromMap(r),
      timetables: [],
      books: [],
    });
    lesson.timetables = r.objects('timetables', (m) => AppLessonTimetable.fromMapWithLesson(m, lesson));
    const books = r.raw('books');
    lesson.books = Array.isArray(books)
      ? books.map(AppBook.tryFromMap).filter((book): book is AppBook => book !== null)
      : [];
    return lesson;
  }

  /** Body for creating a lesson. */
  toMapAdd(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      weightage: this.weightage,
      general_lesson: this.generalLesson?.id ?? null,
      class_group: this.classGroup.id,
      timetables: this.timetables.map((slot) => slot.toMapAdd()),
      books: this.books.map((book) => book.id),
      teachers: this.teachers.map((teacher) => teacher.id),
    };
  }
}

/** The fields of `AppLessonTeacher` (see `recordOf`). */
export interface AppLessonTeacherFields {
  schoolTeacher: AppSchoolTeacher;
}

/** One teacher row of a lesson, as the store keeps it per lesson. */
export class AppLessonTeacher extends recordOf<AppLessonTeacherFields>() {
  static fromMap(map: JsonMap): AppLessonTeacher {
    const r = new RecordReader('AppLessonTeacher', map);
    r.int('id');
    return new AppLessonTeacher({ schoolTeacher: r.read('school_teacher', AppSchoolTeacher.fromMap) });
  }
}

/** The fields of `AppTeacherLesson` (see `recordOf`). */
export interface AppTeacherLessonFields {
  id: number;
  schoolTeacher: AppSchoolTeacher;
  lesson: AppLesson;
}

/** A lesson assignment as the teacher sees it. */
export class AppTeacherLesson extends recordOf<AppTeacherLessonFields>() {
  static fromMap(map: JsonMap): AppTeacherLesson {
    const r = new RecordReader('AppTeacherLesson', map);
    return new AppTeacherLesson({
      id: r.int('id'),
      schoolTeacher: r.read('school_teacher', AppSchoolTeacher.fromMap),
      lesson: r.read('lesson', AppLesson.fromMap),
    });
  }
}
