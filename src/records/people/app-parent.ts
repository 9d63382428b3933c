/*
 * Turns a loosely typed map into an `AppParent` and a parent back into the bodies for adding and
 * editing one. Reading goes through a single `RecordReader` that accepts missing or oddly typed
 * fields, except for the picture, which `strictImage` may reject. The edit body runs the postal
 * code and birth date through helpers from `person-fields`, so the form held here is not the form
 * sent.
 */
import type { AppImage } from '../../media/models/app-image';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { dobText, personProfile, postalCodeInt, strictImage } from './person-fields';

export interface AppParentInit {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  fatherName: string | null;
  address: string | null;
  gender: string | null;
  postalCode: string | null;
  dob: Date | null;
  displayImageData: AppImage | null;
}

/** A parent's personal data; read leniently apart from the picture. */
export class AppParent {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  fatherName: string | null;
  address: string | null;
  gender: string | null;
  postalCode: string | null;
  dob: Date | null;
  displayImageData: AppImage | null;

  constructor(init: AppParentInit) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.phone = init.phone;
    this.fatherName = init.fatherName;
    this.address = init.address;
    this.gender = init.gender;
    this.postalCode = init.postalCode;
    this.dob = init.dob;
    this.displayImageData = init.displayImageData;
  }

  /**
   * An empty map still gives a parent: id, names and phone become empty texts and the rest null.
   * An integer id 15 becomes "15".
   */
  static fromMap(map: JsonMap): AppParent {
    const r = new RecordReader('AppParent', map);
    return new AppParent({
      id: r.anyText('id'),
      firstName: r.anyText('first_name'),
      lastName: r.anyText('last_name'),
      phone: r.anyText('phone'),
      fatherName: r.textFormOrNull('father_name'),
      address: r.textFormOrNull('address'),
      gender: r.textFormOrNull('gender'),
      postalCode: r.textFormOrNull('postal_code'),
      dob: r.lenientDate('dob'),
      displayImageData: strictImage(r),
    });
  }

  /**
   * Other fields set on the parent, such as the address, are not sent here.
   */
  toMapAdd(): JsonMap {
    return { first_name: this.firstName, last_name: this.lastName, phone: this.phone };
  }

  /**
   * Unset fields go out as null rather than being left out. The postal code "1415683111" leaves as
   * the number 1415683111.
   */
  toMapEdit(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      father_name: this.fatherName,
      address: this.address,
      gender: this.gender,
      postal_code: postalCodeInt(this.postalCode),
      dob: dobText(this.dob),
    };
  }

  /** A new parent with the names and phone replaced and every other field kept. */
  copyWith(change: { firstName: string; lastName: string; phone: string }): AppParent {
    // The change is spread last so that its values win over the current ones.
    return new AppParent({ ...this, ...change });
  }

  toProfile(): AppUserProfileLimited {
    return personProfile(this, 'parent');
  }

  /** The trimmed name, or the phone when the parent has no name. */
  get fullName(): string {
    // Trimming drops the joining space when one name is empty; with both blank the result is an
    // empty, falsy text, so the phone is used.
    const name = `${this.firstName} ${this.lastName}`.trim();
    return name || this.phone;
  }
}
