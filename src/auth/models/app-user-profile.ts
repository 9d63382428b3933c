/*
 * Turns the server's record of a signed-in user into a read-only object and back. Data enters
 * through fromMap, which reads each key with a RecordReader and hands the nested picture and role
 * parts to their own readers, then passes through the constructor, which fills in defaults. toMap
 * writes the same snake_case keys, so its result can be fed to fromMap again. toLimited cuts the
 * user down to the short form that other records carry, and the getters derive display text from
 * the stored fields.
 */
import { roles } from '../../const/role-names';
import { AppImage } from '../../media/models/app-image';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { formatLocalDateTime, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppParentProfile } from './app-parent-profile';
import { AppStudentProfile } from './app-student-profile';
import { AppTeacherProfile } from './app-teacher-profile';

/** The signed-in user, with the part of the profile that belongs to the user's role. */
export class AppUserProfile {
  readonly id: string;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly displayImageData: AppImage | null;
  readonly phone: string;
  readonly dateJoined: Date;
  /** False until the first-run profile has been filled in. */
  readonly isInitialized: boolean;
  /** The user's own referral code (the server spells the key "referal"). */
  readonly referalCode: string;
  readonly referalUser: string | null;
  readonly isVerified: boolean;
  readonly role: string;
  /**
   * The three role parts are read from their own keys whatever the role says, so a caller has to
   * test a part for null before using it.
   */
  readonly teacherProfile: AppTeacherProfile | null;
  readonly studentProfile: AppStudentProfile | null;
  readonly parentProfile: AppParentProfile | null;

  /**
   * Values left out become '' for the referral code, false for isVerified and null for the rest.
   * The ?? operator replaces null and undefined but keeps an explicit '' or false.
   */
  constructor(init: {
    id: string;
    username: string;
    firstName: string;
    lastName: string;
    displayImageData?: AppImage | null;
    phone: string;
    dateJoined: Date;
    isInitialized: boolean;
    referalCode?: string;
    referalUser?: string | null;
    isVerified?: boolean;
    role: string;
    teacherProfile?: AppTeacherProfile | null;
    studentProfile?: AppStudentProfile | null;
    parentProfile?: AppParentProfile | null;
  }) {
    this.id = init.id;
    this.username = init.username;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.displayImageData = init.displayImageData ?? null;
    this.phone = init.phone;
    this.dateJoined = init.dateJoined;
    this.isInitialized = init.isInitialized;
    this.referalCode = init.referalCode ?? '';
    this.referalUser = init.referalUser ?? null;
    this.isVerified = init.isVerified ?? false;
    this.role = init.role;
    this.teacherProfile = init.teacherProfile ?? null;
    this.studentProfile = init.studentProfile ?? null;
    this.parentProfile = init.parentProfile ?? null;
  }

  /**
   * A missing role or a malformed nested part fails the whole read with RecordReadError, so no
   * half-read user comes out. The nested fromMap methods are passed as bare functions and
   * therefore must not depend on "this".
   */
  static fromMap(map: unknown): AppUserProfile {
    const r = new RecordReader('AppUserProfile', map);
    return new AppUserProfile({
      id: r.text('id'),
      username: r.text('username'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      displayImageData: r.readOrNull('display_image_data', AppImage.fromMap),
      phone: r.text('phone'),
      dateJoined: r.date('date_joined'),
      isInitialized: r.bool('is_initialized'),
      referalCode: r.textOrEmpty('referal_code'),
      referalUser: r.textOrNull('referal_user'),
      isVerified: r.boolOr('is_verified', false),
      role: r.text('role'),
      teacherProfile: r.readOrNull('teacher_profile', AppTeacherProfile.fromMap),
      studentProfile: r.readOrNull('student_profile', AppStudentProfile.fromMap),
      parentProfile: r.readOrNull('parent_profile', AppParentProfile.fromMap),
    });
  }

  /**
   * Must stay in step with fromMap: a key renamed on one side breaks the reading of stored
   * profiles. All 15 keys are written even when a value is absent, with null standing for a
   * missing picture or role part.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      display_image_data: this.displayImageData?.toMap() ?? null,
      phone: this.phone,
      date_joined: formatLocalDateTime(this.dateJoined),
      is_initialized: this.isInitialized,
      referal_code: this.referalCode,
      referal_user: this.referalUser,
      is_verified: this.isVerified,
      role: this.role,
      teacher_profile: this.teacherProfile?.toMap() ?? null,
      student_profile: this.studentProfile?.toMap() ?? null,
      parent_profile: this.parentProfile?.toMap() ?? null,
    };
  }

  /** First and last name with one blank between, kept when the last name is empty. */
  get displayName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** The role's Persian label; empty for a role the table does not know. */
  get roleFa(): string {
    return roles.get(this.role) ?? '';
  }

  /**
   * Drops the join date, the flags, the referral data and the role parts. The picture object is
   * shared with the result, not copied.
   */
  toLimited(): AppUserProfileLimited {
    return new AppUserProfileLimited({
      id: this.id,
      username: this.username,
      firstName: this.firstName,
      lastName: this.lastName,
      displayImageData: this.displayImageData,
      phone: this.phone,
      role: this.role,
    });
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
