// Small rules shared by the person records.

import { AppImage } from '../../media/models/app-image';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import {
  formatLocalDate,
  isJsonMap,
  parseIntegerText,
  type RecordReader,
  tryRead,
} from '../../shared/reading/record-reader';

/** A birth date as the bodies send it: "yyyy-MM-dd" of the local day, or null. */
export function dobText(dob: Date | null): string | null {
  return dob === null ? null : formatLocalDate(dob);
}

/** The postal code as the server takes it: an integer (leading zeros are lost), null when it is none. */
export function postalCodeInt(postalCode: string | null): number | null {
  return parseIntegerText(postalCode ?? '');
}

/** A picture that must be readable when present (absent or null: none). */
export function strictImage(r: RecordReader): AppImage | null {
  return r.readOrNull('display_image_data', AppImage.fromMap);
}

/** A picture that is dropped when it cannot be read. */
export function lenientImage(r: RecordReader): AppImage | null {
  const value = r.raw('display_image_data');
  return isJsonMap(value) ? tryRead(() => AppImage.fromMap({ ...value })) : null;
}

/** The person as the short user form other records carry: the phone doubles as the username. */
export function personProfile(
  person: { id: string; firstName: string; lastName: string; phone: string; displayImageData: AppImage | null },
  role: string,
): AppUserProfileLimited {
  return new AppUserProfileLimited({
    id: person.id,
    username: person.phone,
    firstName: person.firstName,
    lastName: person.lastName,
    displayImageData: person.displayImageData,
    phone: person.phone,
    role,
  });
}
