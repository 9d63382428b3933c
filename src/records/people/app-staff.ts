import type { AppImage } from '../../media/models/app-image';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { recordOf } from '../../shared/models/record-of';
import { isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { toLatinDigits } from '../../shared/utils/digits';
import { AppSchool } from '../school-structure/app-school';
import { lenientImage, personProfile } from './person-fields';

/** The fields of `AppStaff` (see `recordOf`). */
export interface AppStaffFields {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  displayImageData: AppImage | null;
}

/** A staff member's personal data; never fails to read. */
export class AppStaff extends recordOf<AppStaffFields>() {
  static fromMap(map: JsonMap): AppStaff {
    const r = new RecordReader('AppStaff', map);
    return new AppStaff({
      id: r.anyText('id'),
      firstName: r.anyText('first_name'),
      lastName: r.anyText('last_name'),
      phone: r.anyText('phone'),
      displayImageData: lenientImage(r),
    });
  }

  toMapAdd(): JsonMap {
    return { first_name: this.firstName, last_name: this.lastName, phone: this.phone };
  }

  /** Staff members act for the school, so their profile carries the manager role whatever their position. */
  toProfile(): AppUserProfileLimited {
    return personProfile(this, 'manager');
  }

  /** First and last name as stored, one space apart. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

export interface AppSchoolStaffInit {
  id: number;
  staff: AppStaff;
  /** Job title. */
  position: string;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;
}

/** A staff member of one school; lenient apart from the id. */
export class AppSchoolStaff {
  id: number;
  staff: AppStaff;
  position: string;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;

  constructor(init: AppSchoolStaffInit) {
    this.id = init.id;
    this.staff = init.staff;
    this.position = init.position;
    this.isRequestBySchool = init.isRequestBySchool;
    this.dateCreated = init.dateCreated;
    this.dateConfirmed = init.dateConfirmed;
  }

  static fromMap(map: JsonMap): AppSchoolStaff {
    const r = new RecordReader('AppSchoolStaff', map);
    const id = r.int('id');
    const staff = r.raw('staff');
    return new AppSchoolStaff({
      id,
      staff: AppStaff.fromMap(isJsonMap(staff) ? { ...staff } : {}),
      position: r.anyText('position'),
      isRequestBySchool: r.trueOnly('is_request_by_school'),
      dateCreated: r.lenientDateOrNow('date_created'),
      dateConfirmed: r.lenientDateOrNull('date_confirmed'),
    });
  }

  /** Body for adding a staff member to the school. */
  toMapAdd(schoolId: number): JsonMap {
    return { school: schoolId, staff: this.staff.toMapAdd(), position: this.position };
  }

  /** Name, then phone (the query's Persian digits read as Latin), then position. */
  isContains(query: string): boolean {
    return (
      this.staff.fullName.includes(query) ||
      this.staff.phone.includes(toLatinDigits(query)) ||
      this.position.includes(query)
    );
  }
}

/** The fields of `AppSchoolStaffPermission` (see `recordOf`). */
export interface AppSchoolStaffPermissionFields {
  id: number;
  /** A key of `staffPermissionTypes`. */
  type: string;
  hasRead: boolean;
  hasWrite: boolean;
}

/** One right of one staff member in one module ("owner" grants everything). */
export class AppSchoolStaffPermission extends recordOf<AppSchoolStaffPermissionFields>() {
  static fromMap(map: JsonMap): AppSchoolStaffPermission {
    return AppSchoolStaffPermission.read(new RecordReader('AppSchoolStaffPermission', map), true);
  }

  /** A right listed inside its staff membership, which carries no "school_staff". */
  static fromMapWithStaff(map: JsonMap): AppSchoolStaffPermission {
    return AppSchoolStaffPermission.read(new RecordReader('AppSchoolStaffPermission', map), false);
  }

  private static read(r: RecordReader, withStaff: boolean): AppSchoolStaffPermission {
    const id = r.int('id');
    if (withStaff) r.read('school_staff', AppSchoolStaff.fromMap);
    const type = r.text('type');
    const hasRead = r.bool('has_read');
    const hasWrite = r.bool('has_write');
    r.date('date_created');
    r.dateOrNull('date_updated');
    return new AppSchoolStaffPermission({ id, type, hasRead, hasWrite });
  }
}

/** The signed-in manager's or staff member's own membership in one school, with the rights there. */
export class AppSchoolStaffWithSchool {
  id: number;
  school: AppSchool;
  staff: AppStaff;
  position: string;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;
  permissions: AppSchoolStaffPermission[];

  constructor(init: AppSchoolStaffInit & { school: AppSchool; permissions: AppSchoolStaffPermission[] }) {
    this.id = init.id;
    this.school = init.school;
    this.staff = init.staff;
    this.position = init.position;
    this.isRequestBySchool = init.isRequestBySchool;
    this.dateCreated = init.dateCreated;
    this.dateConfirmed = init.dateConfirmed;
    this.permissions = init.permissions;
  }

  static fromMap(map: JsonMap): AppSchoolStaffWithSchool {
    const r = new RecordReader('AppSchoolStaffWithSchool', map);
    return new AppSchoolStaffWithSchool({
      id: r.int('id'),
      school: r.read('school', AppSchool.fromMap),
      staff: r.read('staff', AppStaff.fromMap),
      position: r.text('position'),
      isRequestBySchool: r.bool('is_request_by_school'),
      dateCreated: r.date('date_created'),
      dateConfirmed: r.dateOrNull('date_confirmed'),
      permissions: r.objects('permissions', AppSchoolStaffPermission.fromMapWithStaff),
    });
  }

  /** The membership as a school staff member: school and rights dropped. */
  get toSchoolStaff(): AppSchoolStaff {
    return new AppSchoolStaff({
      id: this.id,
      staff: this.staff,
      position: this.position,
      isRequestBySchool: this.isRequestBySchool,
      dateCreated: this.dateCreated,
      dateConfirmed: this.dateConfirmed,
    });
  }

  /** The same as `toSchoolStaff`, under the name the store's permission code uses. */
  get toSchoolParent(): AppSchoolStaff {
    return this.toSchoolStaff;
  }
}
