/*
 * Drives the phone step of sign-in as a user would, against a session store whose server replies
 * are faked. `showLogin` builds the stores, picks a role and renders; the tests then type, tick
 * and press, and look at the field, the store, the recorded requests or the message callback. The
 * stores sit in one variable that `showLogin` fills and the clean-up after each test disposes, so
 * a test has to call `showLogin` before it reads them.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply, SentRequest } from '../../backend/rest/testing/fake-fetch';
import { makeSession, sessionJson } from '../providers/test-support/session-fakes';
import { LoginScreen, PHONE_ERROR } from './login-screen';
import { renderScreen } from './test-support/render-screen';
import { bodiesTo, signInStores } from './test-support/sign-in-stores';

let stores: Awaited<ReturnType<typeof signInStores>>;

// The optional call covers a set-up that failed before the first stores were assigned.
afterEach(() => stores?.dispose());

/**
 * The default reply carries the key 'k-1', which the tests wait for in `authKey` as the sign of a
 * finished sign-in. A function instead of a fixed reply can answer by request.
 */
async function showLogin(
  role = 'teacher',
  reply: FakeReply | ((request: SentRequest) => FakeReply) = { json: { key: 'k-1' } },
) {
  stores = await signInStores(reply);
  // Set before rendering, because the screen takes both its sentence and the role it sends from
  // the store.
  stores.auth.setSelectedRole(role);
  const onMessage = vi.fn();
  const view = renderScreen(<LoginScreen onMessage={onMessage} />, stores.providers);
  return { ...view, onMessage, phone: screen.getByLabelText('شماره تلفن') as HTMLInputElement };
}

/**
 * A function, so the lookup runs against the page as it is at that moment.
 */
const signInButton = () => screen.getByRole('button', { name: 'ورود' });
const terms = () => screen.getByRole('checkbox');

describe('LoginScreen', () => {
  it('shows the role sentence and the number in Persian digits, sent in Latin digits', async () => {
    const { user, phone } = await showLogin('teacher');
    // The escape is a zero-width non-joiner; without it the text would look alike but not match.
    expect(screen.getByText('همه چیز برای یک معلم حرفه\u200cای')).toBeInTheDocument();
    await user.type(phone, '۰۹۱۲۰۰۰۰۰۱۱');
    expect(phone.value).toBe('۰۹۱۲۰۰۰۰۰۱۱');
    await user.click(terms());
    await user.click(signInButton());
    // The request is asynchronous, so the stored key is awaited before the sent body is examined.
    await waitFor(() => expect(stores.auth.authKey).toBe('k-1'));
    expect(bodiesTo(stores.sent, 'auth/auth/')).toEqual([
      expect.objectContaining({ role: 'teacher', phone: '09120000011' }),
    ]);
  });

  // Typing runs the formatters after every character, so half-typed prefixes are covered too.
  // "00989351112233" has 14 digits: the four of "0098" give way to a single 0, which leaves
  // eleven. "0912000001199" has 13 and loses its last two.
  it.each<[string, string, string]>([
    ['Latin digits become Persian', '09120000011', '۰۹۱۲۰۰۰۰۰۱۱'],
    ['Arabic-Indic digits become Persian', '٠٩١٢٠٠٠٠٠١١', '۰۹۱۲۰۰۰۰۰۱۱'],
    ['other characters are dropped', '09-12 abc 000', '۰۹۱۲۰۰۰'],
    ['the twelfth digit and beyond are dropped', '0912000001199', '۰۹۱۲۰۰۰۰۰۱۱'],
    ['a number typed with "+98" turns into "09…"', '+989351112233', '۰۹۳۵۱۱۱۲۲۳۳'],
    ['a number typed with "0098" turns into "09…"', '00989351112233', '۰۹۳۵۱۱۱۲۲۳۳'],
  ])('the phone field: %s', async (_name, typed, shown) => {
    const { user, phone } = await showLogin();
    await user.type(phone, typed);
    expect(phone.value).toBe(shown);
    // The controller must agree with the visible field, since pressing the button reads the number
    // from the controller.
    expect(stores.auth.phoneController.text).toBe(shown);
  });

  it.each<[string, string, boolean, boolean]>([
    ['ten digits, terms accepted: the error line, nothing sent', '0912000001', true, true],
    ['eleven digits, terms not accepted: nothing sent, no error line', '09120000011', false, false],
  ])('%s', async (_name, typed, accept, errorShown) => {
    const { user, phone, onMessage } = await showLogin();
    await user.type(phone, typed);
    if (accept) await user.click(terms());
    // Nothing is wrong before the first press, even with ten digits. The trim matters: the query
    // trims the page's text but not the string it is given, so with the leading space it could
    // never match and this check would prove nothing.
    expect(screen.queryByText(PHONE_ERROR.trim())).toBeNull();
    await user.click(signInButton());
    // With eleven digits and no terms the press is refused as well, but the alert belongs to the
    // number alone and stays away.
    expect(screen.queryByRole('alert') !== null).toBe(errorShown);
    expect(stores.sent).toHaveLength(0);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('a pasted number with the country prefix is sent as "09…"', async () => {
    const { user, phone } = await showLogin();
    // Focuses the field first, because a paste goes to the focused element.
    await user.click(phone);
    // Unlike typing, a paste brings spaces, prefix and number to the formatters in one change.
    await user.paste('+98 935 111 2233');
    expect(phone.value).toBe('۰۹۳۵۱۱۱۲۲۳۳');
    await user.click(terms());
    await user.click(signInButton());
    await waitFor(() => expect(stores.auth.authKey).toBe('k-1'));
    expect(bodiesTo(stores.sent, 'auth/auth/')).toEqual([expect.objectContaining({ phone: '09351112233' })]);
  });

  // A refusal is an ordinary result here: its text reaches the callback and no key is stored, so
  // the user stays on this step.
  it('a refused sign-in hands the server message to the message callback', async () => {
    const { user, phone, onMessage } = await showLogin('student', { status: 429, json: { status: 'بیش از حد مجاز' } });
    await user.type(phone, '09120000021');
    await user.click(terms());
    await user.click(signInButton());
    await waitFor(() => expect(onMessage).toHaveBeenCalledWith('بیش از حد مجاز'));
    expect(stores.auth.authKey).toBeNull();
  });

  it('the back link returns to the role choice', async () => {
    const { user } = await showLogin();
    await user.click(screen.getByRole('button', { name: 'برگشت' }));
    expect(stores.auth.selectedRole).toBeNull();
  });

  it('the terms and privacy links open their pages', async () => {
    const { user, navigator } = await showLogin();
    // Replaced by a stub, so the two clicks are recorded without leaving the screen.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: 'قوانین و شرایط' }));
    await user.click(screen.getByRole('button', { name: 'حریم خصوصی' }));
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/terms', '/privacy']);
  });

  describe('adding an account', () => {
    // Signs in a teacher first, then starts adding an account under the given role. Only the
    // sign-in address answers with a key; other requests receive the teacher's session.
    async function withSignedIn(role: string) {
      const view = await showLogin(role, (request) =>
        request.url.endsWith('auth/auth/') ? { json: { key: 'k-2' } } : { json: sessionJson(1, { role: 'teacher' }) },
      );
      const teacher = makeSession(1, { role: 'teacher' });
      await stores.auth.addSession(teacher);
      stores.auth.setIsAddMyAccount(true);
      stores.auth.setSelectedRole(role);
      // Drops what the set-up sent, so the counts below cover the button press alone.
      stores.sent.length = 0;
      return view;
    }

    it('the number of an account signed in under the same role opens the switch dialog and sends nothing', async () => {
      const { user, phone } = await withSignedIn('teacher');
      await user.type(phone, '09120000011');
      await user.click(terms());
      await user.click(signInButton());
      expect(await screen.findByRole('dialog')).toHaveTextContent('شما از قبل در حساب ۰۹۱۲۰۰۰۰۰۱۱ وارد شده اید!');
      // Checked once the dialog is there, when the press has already taken its early return.
      expect(stores.sent).toHaveLength(0);
      await user.click(screen.getByRole('button', { name: 'برگشت' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });

    // An account is known only if role and number both match: the teacher's number under 'parent'
    // finds none, so the request goes out.
    it('the same number under another role is sent', async () => {
      const { user, phone } = await withSignedIn('parent');
      await user.type(phone, '09120000011');
      await user.click(terms());
      await user.click(signInButton());
      await waitFor(() => expect(bodiesTo(stores.sent, 'auth/auth/')).toHaveLength(1));
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});
