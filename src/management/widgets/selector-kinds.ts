/*
 * Builds the descriptions that let one generic person selector serve students, teachers, staff and
 * parents. Each factory reads its list from the school store at call time and pairs it with
 * accessor functions, texts and a reload callback. The returned object holds the list it was built
 * with, so showing a list the store has since replaced takes another call. Accessors live at
 * module level and keep their identity between calls.
 */
import { parentRelations } from '../../const/roles';
import type { AppSchoolParent } from '../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import type { SchoolData } from '../providers/school-data';
import type { PersonSelectorKind } from './person-selector-page';

const studentName = (s: AppSchoolStudent) => s.student.fullName;
/**
 * A student in class groups 10 and 11 gives [10, 11] and matches either class; one in no group
 * gives an empty list and matches no chosen class.
 */
const studentClassIds = (s: AppSchoolStudent) => s.studentClassGroups.map((g) => g.classGroup.id);
const teacherName = (t: AppSchoolTeacher) => t.teacher.fullName;
const staffName = (s: AppSchoolStaff) => s.staff.fullName;
const parentName = (p: AppSchoolParent) => p.parent.fullName;
const parentSubtitle = (p: AppSchoolParent) => `${p.relation} ${p.schoolStudent.student.fullName}`;
/**
 * A parent has no classes of their own here; the linked student's are used, so filtering by class
 * 10 lists the parents of that class's students.
 */
const parentClassIds = (p: AppSchoolParent) => studentClassIds(p.schoolStudent);
const parentRelation = (p: AppSchoolParent) => p.relation;

export function studentSelectorKind(school: SchoolData): PersonSelectorKind<AppSchoolStudent> {
  return {
    title: 'دانش آموزان',
    people: school.schoolStudents,
    nameOf: studentName,
    classFilter: { classGroups: school.classGroups, classIdsOf: studentClassIds },
    notFoundText: 'دانش آموز مورد نظر یافت نشد! ',
    nothingAddedText: 'تاکنون دانش آموزی را به مدرسه اضافه نکرده\u200cاید!',
    // An arrow rather than the bare method, so the call keeps `school` as its `this`.
    reload: () => school.getSchoolStudents(),
  };
}

export function teacherSelectorKind(school: SchoolData): PersonSelectorKind<AppSchoolTeacher> {
  return {
    title: 'انتخاب معلم‌ها',
    people: school.schoolTeachers,
    nameOf: teacherName,
    notFoundText: 'معلم مورد نظر یافت نشد! ',
    nothingAddedText: 'تاکنون معلمی را به مدرسه اضافه نکرده\u200cاید!',
    reload: () => school.getSchoolTeachers(),
  };
}

export function staffSelectorKind(school: SchoolData): PersonSelectorKind<AppSchoolStaff> {
  return {
    title: 'انتخاب پرسنلان',
    people: school.schoolStaffs,
    nameOf: staffName,
    notFoundText: 'پرسنل مورد نظر یافت نشد! ',
    nothingAddedText: 'تاکنون پرسنلی را به مدرسه اضافه نکرده\u200cاید!',
    reload: () => school.getSchoolStaffs(),
  };
}

/**
 * `relationOf` returns the stored text unchanged, and `listedPersons` compares relations by strict
 * equality, so an entry of `parentRelations` has to match that text exactly to find anyone.
 */
export function parentSelectorKind(school: SchoolData): PersonSelectorKind<AppSchoolParent> {
  return {
    title: 'انتخاب والدین',
    people: school.schoolParents,
    nameOf: parentName,
    subtitleOf: parentSubtitle,
    classFilter: { classGroups: school.classGroups, classIdsOf: parentClassIds },
    relationFilter: { relations: parentRelations, relationOf: parentRelation },
    notFoundText: 'والد مورد نظر یافت نشد! ',
    nothingAddedText: 'تاکنون والدی را به مدرسه اضافه نکرده\u200cاید!',
    reload: () => school.getSchoolParents(),
  };
}
