import { genderTypes } from '../../const/roles';
import type { InputFormatter } from '../../shared/widgets/custom-text-field';
import type { AppUserProfile } from '../models/app-user-profile';

/** A name counts once it has two characters besides blanks at its ends. */
export function isNameValid(text: string): boolean {
  return text.trim().length >= 2;
}

/** Every run of whitespace typed into a name becomes one blank; the caret keeps its place. */
export const collapseBlanks: InputFormatter = (text, caret) => {
  const collapse = (part: string) => part.replace(/\s+/g, ' ');
  return { text: collapse(text), caret: collapse(text.slice(0, caret)).length };
};

/** The gender table's key for a stored value, whether the server kept the key (any case) or the label. */
export function genderKeyOf(stored: string | null | undefined): string | null {
  if (!stored) return null;
  const value = stored.trim().toLowerCase();
  for (const [key, label] of genderTypes) {
    if (key.toLowerCase() === value || label === stored.trim()) return key;
  }
  return null;
}

/** What a parent still has to fill in, in the banner's order. */
export function parentMissing(firstName: string, lastName: string, hasPicture: boolean): string[] {
  const missing: string[] = [];
  if (!isNameValid(firstName)) missing.push('نام');
  if (!isNameValid(lastName)) missing.push('نام خانوادگی');
  if (!hasPicture) missing.push('عکس');
  return missing;
}

/** What a student whose school sent a roster still has to fill in, in the banner's order. */
export function rosterMissing(input: {
  firstName: string;
  lastName: string;
  fatherName: string;
  gender: string | null;
  hasPicture: boolean;
}): string[] {
  const missing: string[] = [];
  if (!isNameValid(input.firstName)) missing.push('نام');
  if (!isNameValid(input.lastName)) missing.push('نام خانوادگی');
  if (!isNameValid(input.fatherName)) missing.push('نام پدر');
  if (!input.gender) missing.push('جنسیت');
  if (!input.hasPicture) missing.push('عکس');
  return missing;
}

/** The school already sent something of the student (a name, the father's name or the birthday). */
export function hasSchoolRoster(profile: AppUserProfile | null): boolean {
  if (!profile) return false;
  const student = profile.studentProfile;
  return (
    profile.firstName.trim() !== '' ||
    profile.lastName.trim() !== '' ||
    (student?.fatherName ?? '').trim() !== '' ||
    (student?.dob ?? null) !== null
  );
}

/** The profile has a picture on the server (an empty address still counts). */
export function hasNetworkPicture(profile: AppUserProfile | null): boolean {
  return profile?.displayImageData != null;
}
