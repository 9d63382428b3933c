/*
 * Models the link between a parent and a school student, as the school sees it and as the parent
 * sees it with the school attached. Both forms are read through `readLink`, so they share the same
 * required fields and failures. The caller chooses how the child is read: with embedded class
 * groups, or with bare ids matched against class groups already held. Bodies are written from the
 * nested parent, with the child named by id only when adding.
 */
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { toLatinDigits } from '../../shared/utils/digits';
import type { AppClassGroup } from '../school-structure/app-class-group';
import { AppSchool } from '../school-structure/app-school';
import { AppParent } from './app-parent';
import { AppSchoolStudent } from './app-school-student';

export interface AppSchoolParentInit {
  id: number;
  schoolStudent: AppSchoolStudent;
  parent: AppParent;
  /** The relation text as chosen ("پدر", "مادر", "سایر نسبت ها"). */
  relation: string;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;
}

/**
 * Fields are read from top to bottom, so the first bad one decides the error. A null confirmation
 * date is accepted, but a null relation or parent fails.
 */
function readLink(r: RecordReader, readStudent: (map: JsonMap) => AppSchoolStudent): AppSchoolParentInit {
  return {
    id: r.int('id'),
    schoolStudent: r.read('school_student', readStudent),
    parent: r.read('parent', AppParent.fromMap),
    relation: r.text('relation'),
    isRequestBySchool: r.bool('is_request_by_school'),
    dateCreated: r.date('date_created'),
    dateConfirmed: r.dateOrNull('date_confirmed'),
  };
}

/** One parent linked to one school student. */
export class AppSchoolParent {
  id: number;
  schoolStudent: AppSchoolStudent;
  parent: AppParent;
  relation: string;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;

  constructor(init: AppSchoolParentInit) {
    this.id = init.id;
    this.schoolStudent = init.schoolStudent;
    this.parent = init.parent;
    this.relation = init.relation;
    this.isRequestBySchool = init.isRequestBySchool;
    this.dateCreated = init.dateCreated;
    this.dateConfirmed = init.dateConfirmed;
  }

  /**
   * The child's class-group items must embed their whole records; items with a bare class-group id
   * need `fromMapWithClassGroups`.
   */
  static fromMap(map: JsonMap): AppSchoolParent {
    return new AppSchoolParent(readLink(new RecordReader('AppSchoolParent', map), AppSchoolStudent.fromMap));
  }

  /** As `fromMap`, with the child's class groups matched against the ones the caller holds. */
  static fromMapWithClassGroups(map: JsonMap, classGroups: readonly AppClassGroup[]): AppSchoolParent {
    return new AppSchoolParent(
      readLink(new RecordReader('AppSchoolParent', map), (m) =>
        AppSchoolStudent.fromMapWithClassGroups(m, classGroups),
      ),
    );
  }

  /**
   * The child must already be a school student, since only its id is sent, while the parent goes
   * as a nested body.
   */
  toMapAdd(): JsonMap {
    return { school_student: this.schoolStudent.id, parent: this.parent.toMapAdd(), relation: this.relation };
  }

  /**
   * Holds neither the link's id nor the child's, so the caller must say by other means which link
   * is edited.
   */
  toMapEdit(): JsonMap {
    return { parent: this.parent.toMapEdit(), relation: this.relation };
  }

  /** Parent's name, relation, parent's phone, child's name, child's phone, student number; phones with the query's Persian digits read as Latin. */
  isContains(query: string): boolean {
    const child = this.schoolStudent;
    // Converted digits are used for the phones only: '۱۴۰۳' does not find the student number
    // 1403071. An empty query matches each link, since any text contains it.
    const digits = toLatinDigits(query);
    return (
      this.parent.fullName.includes(query) ||
      this.relation.includes(query) ||
      this.parent.phone.includes(digits) ||
      child.student.fullName.includes(query) ||
      child.student.phone.includes(digits) ||
      (child.studentNumber?.includes(query) ?? false)
    );
  }
}

/** A parent's own link to one child in one school. */
export class AppSchoolParentWithSchool {
  id: number;
  school: AppSchool;
  schoolStudent: AppSchoolStudent;
  parent: AppParent;
  relation: string;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;

  constructor(init: AppSchoolParentInit & { school: AppSchool }) {
    this.id = init.id;
    this.school = init.school;
    this.schoolStudent = init.schoolStudent;
    this.parent = init.parent;
    this.relation = init.relation;
    this.isRequestBySchool = init.isRequestBySchool;
    this.dateCreated = init.dateCreated;
    this.dateConfirmed = init.dateConfirmed;
  }

  /**
   * The school is read before the rest of the link, so a bad school is reported ahead of a bad
   * child or parent. `readLink` reads the id again from the same map, which gives the same value.
   */
  static fromMap(map: JsonMap): AppSchoolParentWithSchool {
    const r = new RecordReader('AppSchoolParentWithSchool', map);
    const id = r.int('id');
    const school = r.read('school', AppSchool.fromMap);
    const link = readLink(r, AppSchoolStudent.fromMap);
    return new AppSchoolParentWithSchool({ ...link, id, school });
  }

  /**
   * Each access builds a new link, but the child, parent and dates are shared with this one, so
   * changing the parent through either shows in both.
   */
  get toSchoolParent(): AppSchoolParent {
    return new AppSchoolParent({
      id: this.id,
      schoolStudent: this.schoolStudent,
      parent: this.parent,
      relation: this.relation,
      isRequestBySchool: this.isRequestBySchool,
      dateCreated: this.dateCreated,
      dateConfirmed: this.dateConfirmed,
    });
  }
}
