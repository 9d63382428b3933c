/*
 * Reads a teacher's personal data and writes it back as add and edit bodies. Missing names and
 * phone become empty text, while a value of the wrong type still fails the read. An unreadable
 * picture is dropped.
 */
import type { AppImage } from '../../media/models/app-image';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { dobText, lenientImage, personProfile } from './person-fields';

export interface AppTeacherInit {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  fatherName: string | null;
  personalCode: string | null;
  dob: Date | null;
  displayImageData: AppImage | null;
}

/** A teacher's personal data; strict only on the types of its texts. */
export class AppTeacher {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  fatherName: string | null;
  /** Personnel code. */
  personalCode: string | null;
  dob: Date | null;
  displayImageData: AppImage | null;

  constructor(init: AppTeacherInit) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.phone = init.phone;
    this.fatherName = init.fatherName;
    this.personalCode = init.personalCode;
    this.dob = init.dob;
    this.displayImageData = init.displayImageData;
  }

  /**
   * AppSchoolTeacher may pass its own membership map here when no teacher object is nested; the id
   * read is then the membership's id.
   */
  static fromMap(map: JsonMap): AppTeacher {
    const r = new RecordReader('AppTeacher', map);
    return new AppTeacher({
      id: r.anyText('id'),
      firstName: r.textOrEmpty('first_name'),
      lastName: r.textOrEmpty('last_name'),
      phone: r.textOrEmpty('phone'),
      fatherName: r.textOrNull('father_name'),
      personalCode: r.textOrNull('personal_code'),
      dob: r.lenientDate('dob'),
      displayImageData: lenientImage(r),
    });
  }

  toMapAdd(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      personal_code: this.personalCode,
      dob: dobText(this.dob),
    };
  }

  /**
   * Builds on the add body, so a key added to toMapAdd is also sent on every edit. The father's
   * name is sent on edit only.
   */
  toMapEdit(): JsonMap {
    return { ...this.toMapAdd(), father_name: this.fatherName };
  }

  toProfile(): AppUserProfileLimited {
    return personProfile(this, 'teacher');
  }

  /** First and last name as stored, one space apart. */
  get fullName(): string {
    // With both names empty the result is a single space, not an empty string.
    return `${this.firstName} ${this.lastName}`;
  }
}
