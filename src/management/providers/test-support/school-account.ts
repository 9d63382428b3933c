import { AppSession } from '../../../auth/models/app-session';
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

/** A signed-in account whose requests carry its own session's token, for tests against dev-api. */
export class DevApiAccount extends FakeSession implements SchoolSessionSource {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super(currentUserSession?.accessToken ?? '');
  }
}

/** Signs in at dev-api by phone with its fixed code and returns the session. */
export async function signInAtDevApi(baseUrl: string, phone: string, role = 'manager'): Promise<AppSession> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${baseUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const { key } = await post('auth/auth/', { role, phone, session_data: {} });
  return AppSession.fromMap(await post('auth/verify/', { key, password: '12345' }));
}
