/*
 * Holds a school as read from a reply and builds the smaller body that is sent when one is created
 * or edited. `fromMap` passes the owner, type, stage and location to their own readers, so a
 * failure in one of them fails the whole school. `draft` builds the same record without a reply
 * and fills in what the caller leaves out. Both end in the constructor, and `toMapAdd` later picks
 * out the few fields that are sent.
 */
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppLocation } from './app-location';
import { AppSchoolStage } from './app-school-stage';

/** The fields of `AppSchoolType` (see `recordOf`). */
export interface AppSchoolTypeFields {
  id: number;
  name: string;
}

/** The school's type (public, private, …); only read inside a school. */
export class AppSchoolType extends recordOf<AppSchoolTypeFields>() {
  static fromMap(map: JsonMap): AppSchoolType {
    const r = new RecordReader('AppSchoolType', map);
    const id = r.int('id');
    const name = r.text('name');
    // Required as an integer but not kept: a type without it, or with 1.5, fails and takes the
    // school with it.
    r.int('order');
    return new AppSchoolType({ id, name });
  }
}

export interface AppSchoolInit {
  id: number;
  owner: AppUserProfileLimited;
  name: string;
  type: AppSchoolType;
  stage: AppSchoolStage;
  location: AppLocation;
  smsCost: number;
  /**
   * Null when the school has no number; a number given as JSON digits instead of a text fails the
   * read.
   */
  smsNumber: string | null;
  studentsCount: number;
  activeStudentsCount: number;
  teachersCount: number;
  activeTeachersCount: number;
  parentsCount: number;
  activeParentsCount: number;
  /**
   * Whole minutes: `fromMap` cuts decimals, so 12.9 is held as 12, and an absent or null value
   * becomes 30.
   */
  idleTimeoutMinutes: number;
  isStudentReviewEnabled: boolean;
}

/** Idle sign-out time when the server names none. */
const defaultIdleTimeoutMinutes = 30;

export class AppSchool {
  id: number;
  owner: AppUserProfileLimited;
  name: string;
  type: AppSchoolType;
  stage: AppSchoolStage;
  location: AppLocation;
  /** Price of one SMS part, in rials. */
  smsCost: number;
  smsNumber: string | null;
  studentsCount: number;
  activeStudentsCount: number;
  teachersCount: number;
  activeTeachersCount: number;
  parentsCount: number;
  activeParentsCount: number;
  idleTimeoutMinutes: number;
  isStudentReviewEnabled: boolean;

  /**
   * Nested records are stored by reference, not copied, so a draft shares its owner, type, stage
   * and location with whatever they were taken from.
   */
  constructor(init: AppSchoolInit) {
    this.id = init.id;
    this.owner = init.owner;
    this.name = init.name;
    this.type = init.type;
    this.stage = init.stage;
    this.location = init.location;
    this.smsCost = init.smsCost;
    this.smsNumber = init.smsNumber;
    this.studentsCount = init.studentsCount;
    this.activeStudentsCount = init.activeStudentsCount;
    this.teachersCount = init.teachersCount;
    this.activeTeachersCount = init.activeTeachersCount;
    this.parentsCount = init.parentsCount;
    this.activeParentsCount = init.activeParentsCount;
    this.idleTimeoutMinutes = init.idleTimeoutMinutes;
    this.isStudentReviewEnabled = init.isStudentReviewEnabled;
  }

  /**
   * A school built on the device (creating or editing one): only what `toMapAdd` sends matters; the rest
   * takes the defaults of a fresh school. Its id travels separately to the store operation.
   */
  static draft(init: {
    owner: AppUserProfileLimited;
    name: string;
    type: AppSchoolType;
    stage: AppSchoolStage;
    location: AppLocation;
    /**
     * Not part of the `toMapAdd` body; left out, it becomes 0.
     */
    id?: number;
    smsCost?: number;
  }): AppSchool {
    return new AppSchool({
      id: init.id ?? 0,
      owner: init.owner,
      name: init.name,
      type: init.type,
      stage: init.stage,
      location: init.location,
      smsCost: init.smsCost ?? 0,
      smsNumber: null,
      studentsCount: 0,
      activeStudentsCount: 0,
      teachersCount: 0,
      activeTeachersCount: 0,
      parentsCount: 0,
      activeParentsCount: 0,
      idleTimeoutMinutes: defaultIdleTimeoutMinutes,
      isStudentReviewEnabled: true,
    });
  }

  static fromMap(map: JsonMap): AppSchool {
    const r = new RecordReader('AppSchool', map);
    const id = r.int('id');
    const owner = r.read('owner', AppUserProfileLimited.fromMap);
    const name = r.text('name');
    // The nested reader is passed as a bare function, which works because `fromMap` refers to its
    // class by name and not through `this`.
    const type = r.read('type', AppSchoolType.fromMap);
    // The stage must be an object here, although its own fields are read leniently: null fails
    // instead of giving the empty stage.
    const stage = r.read('stage', AppSchoolStage.fromMap);
    const location = r.read('location', AppLocation.fromMap);
    const smsCost = r.int('sms_cost');
    const smsNumber = r.textOrNull('sms_number');
    // These two flags must be present as booleans even though the record does not keep them;
    // dropping the calls would let replies without them pass.
    r.bool('public_access');
    r.bool('subscribed');
    return new AppSchool({
      id,
      owner,
      name,
      type,
      stage,
      location,
      smsCost,
      smsNumber,
      studentsCount: r.int('students_count'),
      activeStudentsCount: r.int('active_students_count'),
      teachersCount: r.int('teachers_count'),
      activeTeachersCount: r.int('active_teachers_count'),
      parentsCount: r.int('parents_count'),
      activeParentsCount: r.int('active_parents_count'),
      idleTimeoutMinutes: Math.trunc(r.numberOr('idle_timeout_minutes', defaultIdleTimeoutMinutes)),
      isStudentReviewEnabled: r.boolOr('is_student_review_enabled', true),
    });
  }

  /** Body for creating or editing a school. */
  toMapAdd(): JsonMap {
    // Type and stage go out as bare ids, though they are read as objects, so this body cannot be
    // fed back to `fromMap`. The location is reduced to its coordinates.
    return { name: this.name, type: this.type.id, stage: this.stage.id, location: this.location.toMapAdd() };
  }

  /** Stage, type and name, one space apart. */
  get fullName(): string {
    return `${this.stage.name} ${this.type.name} ${this.name}`;
  }
}
