import type { AppSession } from '../../../auth/models/app-session';
import { FakeSession } from '../../../backend/rest/testing/fake-session';
import type { TeacherSessionSource } from '../teacher-data';

/** A booted, signed-in account for the teacher store's tests; `become` switches its session. */
export class TeacherAccount extends FakeSession implements TeacherSessionSource {
  isBooted = true;
  isLoggedIn = true;
  constructor(
    public currentUserSession: AppSession | null,
    token: string,
  ) {
    super(token);
  }
  become(session: AppSession, token: string) {
    this.currentUserSession = session;
    this.switchSession(token);
  }
}
