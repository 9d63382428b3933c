import type { AppSession } from '../../../auth/models/app-session';
import { FakeSession } from '../../../backend/rest/testing/fake-session';
import type { SchoolSessionSource } from '../school-data';

/** A booted, signed-in account holding `currentUserSession`, for the school store's tests. */
export class SchoolAccount extends FakeSession implements SchoolSessionSource {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession) {
    super('tok');
  }
}
