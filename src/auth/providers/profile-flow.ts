import type { JsonMap } from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import type { PhoneChangeHost } from './phone-change';
import type { GeneralProfileInput, ProfileHost, StudentProfileInput, TeacherProfileInput } from './profile-operations';

// The profile and phone-change steps load with their first use: a start runs none of them.
const profileSteps = () => import('./profile-operations');
const phoneSteps = () => import('./phone-change');
type ProfileSteps = Awaited<ReturnType<typeof profileSteps>>;

/** What the profile and the phone change keep in the session store; `AuthData` is one. */
export type ProfileFlowHost = ProfileHost & PhoneChangeHost;

/**
 * The first-run profile of each role and the change of the account's phone number, with the
 * phone screen's two flags; the requests live in profile-operations.ts and phone-change.ts.
 */
export class ProfileFlow {
  constructor(
    private readonly host: ProfileFlowHost,
    private readonly rest: RestAPIQueue,
  ) {}

  /** Saves the general (manager, parent) profile; null once saved, else the message to show. */
  changeProfile(input: GeneralProfileInput): Promise<string | null> {
    return this.saveProfile('auth-changeProfile', input.picture, (steps) => steps.generalProfileBody(input));
  }

  changeProfileWithStudent(input: StudentProfileInput): Promise<string | null> {
    return this.saveProfile('auth-changeProfileWithStudent', input.picture, (steps) => steps.studentProfileBody(input));
  }

  changeProfileWithTeacher(input: TeacherProfileInput): Promise<string | null> {
    return this.saveProfile('auth-changeProfileWithTeacher', input.picture, (steps) => steps.teacherProfileBody(input));
  }

  /** One role's profile: its body, made once the steps have loaded, and the picture beside it. */
  private saveProfile(
    name: string,
    picture: PickedFile | null,
    body: (steps: ProfileSteps) => JsonMap,
  ): Promise<string | null> {
    return profileSteps().then((steps) => steps.saveProfile(this.host, name, body(steps), picture, this.rest));
  }

  /** Asks for the codes of a new number; null once sent, else the message to show. */
  changePhoneRequest(phone: string): Promise<string | null> {
    return phoneSteps().then((steps) => steps.changePhoneRequest(this.host, phone, this.rest));
  }

  /** Sends the codes; null once the number changed and the account was reloaded, else the message. */
  changePhoneAccept(phone: string, newCode: string, oldCode: string): Promise<string | null> {
    return phoneSteps().then((steps) => steps.changePhoneAccept(this.host, phone, newCode, oldCode, this.rest));
  }

  resetPhoneRequest(): void {
    this.host.isPhoneRequested = false;
    this.host.notifyListeners();
  }

  setChangingPhone(value: boolean): void {
    this.host.isChangingPhone = value;
    this.host.notifyListeners();
  }
}
