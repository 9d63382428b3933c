import type { JsonMap } from '../../backend/rest/app-queue-response';
import type { FilesMap } from '../../backend/rest/multipart';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { logError } from '../../platform/log/dev-log';
import { failureText } from '../../queue/outcome-text';
import type { QueueData } from '../../queue/queue-data';
import { outcomeObject, request } from '../../queue/request';
import type { AppBook } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { formatLocalDate, RecordReadError } from '../../shared/reading/record-reader';
import type { AppSession } from '../models/app-session';
import { AppUserProfile } from '../models/app-user-profile';
import { ProfileEndPoints } from './auth-endpoints';
import { ACCOUNT_FAILURE_TEXTS, FAILURE_TEXT } from './reply-message';
import { SESSION_SAVE_FAILED, SessionSaveError } from './session-save-error';

const PROFILE_TIMEOUT_S = 40;

export const NO_ACCOUNT_TEXT = 'حسابی برای ذخیره پروفایل وجود ندارد';
export const PROFILE_UNREADABLE_TEXT = 'پاسخ سرور خوانا نبود؛ پروفایل ذخیره نشد. لطفا دوباره تلاش کنید.';

/** What the profile saves need of the session store; `AuthData` is one. */
export interface ProfileHost {
  readonly queueData: QueueData | null;
  readonly currentUserSession: AppSession | null;
  readonly port: SessionPort;
  addSession(session: AppSession): Promise<void>;
  notifyListeners(): void;
}

export interface GeneralProfileInput {
  picture: PickedFile | null;
  firstName: string;
  lastName: string;
  /** The code of whoever invited the user; sent only when one was typed. */
  invitationCode: string;
}

export interface StudentProfileInput {
  dob: Date | null;
  picture: PickedFile | null;
  fatherName: string;
  firstName: string;
  /** The key of the gender table ("Male", "Female"), or null. */
  gender: string | null;
  lastName: string;
}

export interface TeacherProfileInput {
  books: readonly AppBook[];
  picture: PickedFile | null;
  firstName: string;
  lastName: string;
  stage: AppSchoolStage | null;
}

function base(firstName: string, lastName: string): JsonMap {
  return { first_name: firstName, last_name: lastName, is_initialized: true };
}

export function generalProfileBody(input: GeneralProfileInput): JsonMap {
  const body = base(input.firstName, input.lastName);
  // An empty code would wipe the inviter the server holds, so only a typed one goes out.
  const code = input.invitationCode.trim();
  if (code) body.referal_code = code;
  return body;
}

export function studentProfileBody(input: StudentProfileInput): JsonMap {
  const nested: JsonMap = { father_name: input.fatherName };
  if (input.dob) nested.dob = formatLocalDate(input.dob);
  if (input.gender) nested.gender = input.gender;
  return { ...base(input.firstName, input.lastName), student_profile_data: nested };
}

export function teacherProfileBody(input: TeacherProfileInput): JsonMap {
  const nested: JsonMap = {};
  if (input.stage) nested.stage = input.stage.id;
  nested.books = input.books.map((book) => book.id);
  return { ...base(input.firstName, input.lastName), teacher_profile_data: nested };
}

/**
 * Sends the profile as a multipart PATCH (with "display_image" only when a picture was picked)
 * and stores the profile the server returns as the current account's. Null once saved; otherwise
 * the message to show, and nothing on the device has changed.
 */
export async function saveProfile(
  host: ProfileHost,
  name: string,
  body: JsonMap,
  picture: PickedFile | null,
  rest: RestAPIQueue = new RestAPIQueue(),
): Promise<string | null> {
  const current = host.currentUserSession;
  if (!current) return NO_ACCOUNT_TEXT;
  // Sent as a file of its own type and name, so the server sees a JPEG and not bare bytes.
  const filesMap: FilesMap = picture
    ? { display_image: new File([picture.blob], picture.name || 'profile.jpg', { type: picture.type || 'image/jpeg' }) }
    : {};
  const outcome = await request(host.queueData, {
    name,
    timeout: PROFILE_TIMEOUT_S,
    auth: host.port,
    idempotent: true,
    send: ({ auth, signal }) =>
      rest.update(auth, body, null, ProfileEndPoints.user(current.profile.id), { isPatch: true, filesMap, signal }),
  });
  if (outcome.kind !== 'success') return failureText(outcome, ACCOUNT_FAILURE_TEXTS);
  let profile: AppUserProfile;
  try {
    profile = AppUserProfile.fromMap(outcomeObject(outcome));
  } catch (error) {
    logError(`${name}: ${error instanceof RecordReadError ? error.message : 'profile unreadable'}`);
    return PROFILE_UNREADABLE_TEXT;
  }
  // The request is bound to its session, so the account is still the current one here.
  const before = current.profile;
  current.profile = profile;
  try {
    await host.addSession(current);
  } catch (error) {
    current.profile = before;
    host.notifyListeners();
    return error instanceof SessionSaveError ? SESSION_SAVE_FAILED : FAILURE_TEXT;
  }
  host.notifyListeners();
  return null;
}
