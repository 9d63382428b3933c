// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../server';

let app: DevApiApp;

// The PATCH tests write to user records, so every test gets a new app.
beforeEach(async () => {
  ({ app } = await createDevApi());
});

/**
 * Signs in in two steps: the first reply holds a key, which the second request trades with the
 * code for the token and the profile whose id the PATCH path needs.
 */
async function signIn(phone: string, role: string) {
  const post = async (path: string, body: unknown) => {
    const reply = await app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  const { key } = await post('/auth/auth/', { role, phone, session_data: {} });
  const session = await post('/auth/verify/', { key, password: '12345' });
  return { token: session.access_token as string, user: (session.profile as { id: string }).id };
}

/**
 * No Content-Type is set on purpose: the request derives it from the FormData with the multipart
 * boundary, without which the body could not be parsed.
 */
function patch(user: string, token: string, fields: Record<string, string | Blob>) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return app.request(`/auth/users/${user}/`, {
    method: 'PATCH',
    headers: { Authorization: `JWT ${token}` },
    body: form,
  });
}

describe('profile PATCH', () => {
  it('takes the invitation code of another user, refuses one own code or an unknown one', async () => {
    const { token, user } = await signIn('09120000001', 'manager');
    // This code belongs to the first manager, so it is refused here but accepted from the second
    // one below, whose referal_user becomes this user's id.
    expect((await patch(user, token, { referal_code: 'MRYM24' })).status).toBe(400);
    expect((await patch(user, token, { referal_code: 'NOPE' })).status).toBe(400);
    const other = await signIn('09120000002', 'manager');
    const reply = await patch(other.user, other.token, { referal_code: 'MRYM24', is_initialized: 'true' });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ referal_user: user, is_initialized: true });
  });

  it('refuses a gender label, another user id and a file that is no image', async () => {
    const { token, user } = await signIn('09120000022', 'student');
    // The label is refused because only "Male" and "Female" are accepted.
    const data = JSON.stringify({ father_name: 'رضا', gender: 'زن' });
    expect((await patch(user, token, { student_profile_data: data })).status).toBe(400);
    expect((await patch('someone-else', token, { first_name: 'سارا' })).status).toBe(404);
    // Its bytes match no picture format, which is what the route looks at.
    const text = new Blob(['hi'], { type: 'text/plain' });
    expect((await patch(user, token, { display_image: text })).status).toBe(400);
  });
});
