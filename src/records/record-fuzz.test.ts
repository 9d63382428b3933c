// Every reader, fed mutated fixtures (keys dropped, types swapped, nulls), gives a record or its own
// RecordReadError: never a TypeError or another foreign failure.
import { describe, expect, it } from 'vitest';
import lessons from '../../dev-api/fixtures/lessons.json';
import parents from '../../dev-api/fixtures/school-parents.json';
import staffs from '../../dev-api/fixtures/school-staffs.json';
import structure from '../../dev-api/fixtures/school-structure.json';
import students from '../../dev-api/fixtures/school-students.json';
import teachers from '../../dev-api/fixtures/school-teachers.json';
import schools from '../../dev-api/fixtures/schools.json';
import { type JsonMap, RecordReadError } from '../shared/reading/record-reader';
import { AppBook, AppBookSection } from './lessons-sessions/app-book';
import { AppLesson, AppLessonTeacher, AppTeacherLesson } from './lessons-sessions/app-lesson';
import { AppLessonTimetable } from './lessons-sessions/app-lesson-timetable';
import { AppSchoolGeneralLesson } from './lessons-sessions/app-school-general-lesson';
import { AppSchoolParent, AppSchoolParentWithSchool } from './people/app-school-parent';
import { AppSchoolStudent, AppSchoolStudentWithSchool } from './people/app-school-student';
import { AppSchoolTeacher, AppSchoolTeacherWithSchool } from './people/app-school-teacher';
import { AppSchoolStaff, AppSchoolStaffPermission, AppSchoolStaffWithSchool } from './people/app-staff';
import { AppClassGroup } from './school-structure/app-class-group';
import { AppSchool } from './school-structure/app-school';
import { AppSchoolGeneralLevel } from './school-structure/app-school-general-level';
import { AppSchoolLevel } from './school-structure/app-school-level';
import { AppSchoolPeriod, AppSchoolPeriodWithSchool } from './school-structure/app-school-period';
import { AppSchoolStage } from './school-structure/app-school-stage';
import { AppSchoolTrack } from './school-structure/app-school-track';
import { fuzzReader } from './test-support/fuzz';

/**
 * Parsed once while the module loads and shared by the two "with class groups" cases. A fixture
 * row that AppClassGroup refuses would therefore stop the file before a test is registered, not
 * fail a single case.
 */
const classGroups = structure.classGroups.map((g) => AppClassGroup.fromMap(g));

/**
 * The result is unknown so that readers of unrelated record types fit one table; the tests look
 * only at whether the outcome is a record, null or an error.
 */
type Reader = (map: JsonMap) => unknown;
/**
 * A row holds the test title, the reader, a fixture it accepts, and optional settings. Static
 * readers are passed without their class, so they must refer to it by name: `this` would be
 * undefined in such a call. The tryFromMap rows set allowNull because null is a proper answer
 * there, while a null from a plain fromMap should count as a failure. Lessons are spread into one
 * case per fixture row, numbered from 0, so a failing title points to its row.
 */
const cases: [string, Reader, unknown, { allowNull?: boolean; randomCount?: number }?][] = [
  ['AppSchoolStage', AppSchoolStage.fromMap, schools.stages[1]],
  ['AppSchoolGeneralLevel', AppSchoolGeneralLevel.fromMap, schools.generalLevels[1]],
  ['AppSchool', AppSchool.fromMap, schools.schools[0]],
  ['AppSchoolLevel', AppSchoolLevel.fromMap, structure.levels[0]],
  ['AppSchoolTrack', AppSchoolTrack.fromMap, structure.tracks[1]],
  ['AppSchoolTrack.tryFromMap', AppSchoolTrack.tryFromMap, structure.tracks[0], { allowNull: true }],
  ['AppSchoolPeriod', AppSchoolPeriod.fromMap, structure.periods[1]],
  ['AppSchoolPeriodWithSchool', AppSchoolPeriodWithSchool.fromMap, structure.periodsWithSchool[1]],
  ['AppClassGroup', AppClassGroup.fromMap, structure.classGroups[2]],
  ['AppClassGroup.tryFromMap', AppClassGroup.tryFromMap, structure.classGroups[2], { allowNull: true }],
  ['AppBook', AppBook.fromMap, lessons.books[1]],
  ['AppBook.tryFromMap', AppBook.tryFromMap, lessons.books[0], { allowNull: true }],
  ['AppBookSection', AppBookSection.fromMap, lessons.bookSections[1]],
  ['AppSchoolGeneralLesson', AppSchoolGeneralLesson.fromMap, lessons.generalLessons[1]],
  ...lessons.lessons.map((l, i): [string, Reader, unknown] => [`AppLesson #${i}`, AppLesson.fromMap, l]),
  ['AppLessonTeacher', AppLessonTeacher.fromMap, lessons.lessonTeachers[1]],
  ['AppTeacherLesson', AppTeacherLesson.fromMap, lessons.teacherLessons[0], { randomCount: 400 }],
  ['AppLessonTimetable', (m) => AppLessonTimetable.fromMap(m), lessons.timetables[0]],
  ['AppSchoolStudent', AppSchoolStudent.fromMap, students.schoolStudents[0]],
  [
    'AppSchoolStudent with class groups',
    (m) => AppSchoolStudent.fromMapWithClassGroups(m, classGroups),
    students.schoolStudentsFlat[0],
  ],
  ['AppSchoolStudentWithSchool', AppSchoolStudentWithSchool.fromMap, students.studentsWithSchool[0]],
  ['AppSchoolTeacher (nested)', AppSchoolTeacher.fromMap, teachers.schoolTeachers[1]],
  ['AppSchoolTeacher (flat)', AppSchoolTeacher.fromMap, teachers.schoolTeachers[2]],
  ['AppSchoolTeacherWithSchool', AppSchoolTeacherWithSchool.fromMap, teachers.teachersWithSchool[0]],
  ['AppSchoolParent', AppSchoolParent.fromMap, parents.schoolParents[0]],
  [
    'AppSchoolParent with class groups',
    (m) => AppSchoolParent.fromMapWithClassGroups(m, classGroups),
    parents.schoolParentsFlat[0],
  ],
  ['AppSchoolParentWithSchool', AppSchoolParentWithSchool.fromMap, parents.parentsWithSchool[0]],
  ['AppSchoolStaff', AppSchoolStaff.fromMap, staffs.schoolStaffs[0]],
  ['AppSchoolStaffWithSchool', AppSchoolStaffWithSchool.fromMap, staffs.staffsWithSchool[1]],
  ['AppSchoolStaffPermission', AppSchoolStaffPermission.fromMap, staffs.permissions[0]],
];

describe('record readers under mutated input', () => {
  // Vitest spreads the tuple into the arguments and puts its first element in the title. Rows
  // without a fourth element leave options undefined.
  it.each(cases)('%s gives a record or a RecordReadError', (_, read, fixture, options) => {
    // fuzzReader hands back what went wrong as a list. Comparing it with an empty array, not
    // checking a length, makes a failing run print the entries themselves.
    expect(fuzzReader(read, fixture, options)).toEqual([]);
  });

  it.each(cases)('%s refuses a value that is not an object with its own error', (_, read, __, options) => {
    // null and [] matter most here: typeof gives "object" for both, so a reader that tested only
    // typeof would let them through.
    for (const value of [null, 'x', 5, [], undefined]) {
      let outcome: unknown;
      try {
        // The cast gets values past the compiler that the Reader type forbids. A returned value
        // lands in the same variable as a thrown one, so a reader that wrongly accepts 'x' fails
        // the assertion below instead of passing unnoticed.
        outcome = read(value as unknown as JsonMap);
      } catch (error) {
        // Errors of other kinds are kept too; a TypeError is caught here and then fails the
        // instanceof check.
        outcome = error;
      }
      // For an allowNull reader, null is accepted for whichever of the five values was passed, but
      // undefined is not. Throwing RecordReadError remains acceptable for these readers as well.
      if (options?.allowNull && outcome === null) continue;
      expect(outcome).toBeInstanceOf(RecordReadError);
    }
  });
});
