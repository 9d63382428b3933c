/*
 * Turns a student's server map into a typed record and builds the add and edit request bodies from
 * it. Reading goes through one RecordReader, and a failing strict field throws before the
 * constructor runs, so no half-read student exists. Edits start from copyWith, whose result then
 * supplies the body.
 */
import type { AppImage } from '../../media/models/app-image';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { dobText, personProfile, postalCodeInt, strictImage } from './person-fields';

export interface AppStudentInit {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  fatherName: string | null;
  address: string | null;
  nationalCode: string | null;
  /** "Male" or "Female" (see `genderTypes`). */
  gender: string | null;
  /**
   * Kept as text, so leading zeros survive in the record; they are lost only when toMapEdit turns
   * the code into an integer.
   */
  postalCode: string | null;
  staticPhone: string | null;
  dob: Date | null;
  displayImageData: AppImage | null;
}

/** A student's personal data as the school sees it; strict on the main fields. */
export class AppStudent {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  fatherName: string | null;
  address: string | null;
  nationalCode: string | null;
  gender: string | null;
  postalCode: string | null;
  staticPhone: string | null;
  dob: Date | null;
  displayImageData: AppImage | null;

  constructor(init: AppStudentInit) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.phone = init.phone;
    this.fatherName = init.fatherName;
    this.address = init.address;
    this.nationalCode = init.nationalCode;
    this.gender = init.gender;
    this.postalCode = init.postalCode;
    this.staticPhone = init.staticPhone;
    this.dob = init.dob;
    this.displayImageData = init.displayImageData;
  }

  /**
   * A picture that is present but unreadable fails the whole student here, whereas the teacher and
   * staff readers drop it.
   */
  static fromMap(map: JsonMap): AppStudent {
    const r = new RecordReader('AppStudent', map);
    return new AppStudent({
      id: r.text('id'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      phone: r.text('phone'),
      fatherName: r.textOrNull('father_name'),
      address: r.textOrNull('address'),
      nationalCode: r.textFormOrNull('national_code'),
      gender: r.textFormOrNull('gender'),
      postalCode: r.textFormOrNull('postal_code'),
      staticPhone: r.textFormOrNull('static_phone'),
      dob: r.lenientDate('dob'),
      displayImageData: strictImage(r),
    });
  }

  /**
   * Leaves out the national code, gender, postal code and static phone, which only the edit body
   * carries.
   */
  toMapAdd(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      father_name: this.fatherName,
      address: this.address,
      dob: dobText(this.dob),
    };
  }

  /**
   * Absent values go out as null instead of being omitted. A postal code of '0123456789' is sent
   * as 123456789, and one that is not an integer as null.
   */
  toMapEdit(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      father_name: this.fatherName,
      address: this.address,
      national_code: this.nationalCode,
      gender: this.gender,
      postal_code: postalCodeInt(this.postalCode),
      static_phone: this.staticPhone,
      dob: dobText(this.dob),
    };
  }

  /** A new student with the names and phone replaced and every other field kept. */
  copyWith(change: { firstName: string; lastName: string; fatherName: string | null; phone: string }): AppStudent {
    // The spread copies the instance's own fields, not the fullName getter. The change comes last
    // and wins, so a null fatherName clears the old one.
    return new AppStudent({ ...this, ...change });
  }

  toProfile(): AppUserProfileLimited {
    return personProfile(this, 'student');
  }

  /** First and last name as stored, one space apart. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}
