import { AppSession } from '../../../auth/models/app-session';
import { FakeSession } from '../../../backend/rest/testing/fake-session';
import type { ParentSessionSource } from '../parent-data';

/** A booted, signed-in account whose requests carry its current session's token. */
export class ParentAccount extends FakeSession implements ParentSessionSource {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super(currentUserSession?.accessToken ?? '');
  }

  /** A switch to another signed-in account. */
  become(session: AppSession): void {
    this.currentUserSession = session;
    this.switchSession(session.accessToken);
  }
}

/** Signs in at dev-api by phone with its fixed code and returns the session. */
export async function signInAt(baseUrl: string, phone: string, role: string): Promise<AppSession> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${baseUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const { key } = await post('auth/auth/', { role, phone, session_data: {} });
  const session = AppSession.fromMap(await post('auth/verify/', { key, password: '12345' }));
  session.isDefault = true;
  return session;
}
