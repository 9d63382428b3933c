/*
 * Renders `AuthCheck` over the sign-in stores and a fake workspace table, and follows its choice
 * of screen through the `data-screen` attribute. A case starts with `show`, which builds the
 * stores around a scripted server reply; it then acts as the user, through the navigator's back,
 * or by writing to the session store. The attribute changes with the decision, while the chosen
 * screen's code may still be loading, so tests wait for the attribute and for the screen's content
 * separately.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeReply, SentRequest } from '../../backend/rest/testing/fake-fetch';
import { WorkspacesContext } from '../../shared/navigation/workspaces';
import { sessionJson } from '../providers/test-support/session-fakes';
import { AuthCheck, BOOT_BLANK_MS } from './auth-check';
import { LOADING_TEXT } from './loading-text';
import { fakeWorkspaces } from './test-support/fake-workspaces';
import { renderScreen } from './test-support/render-screen';
import { signInStores } from './test-support/sign-in-stores';

// Screens other than the role screen load on demand; a busy machine takes a while to load them.
const SCREEN_LOAD = { timeout: 5000 };

/**
 * Set by `show` and shared with the tests, which reach the session store and the held replies
 * through it.
 */
let stores: Awaited<ReturnType<typeof signInStores>>;

// The optional call covers a first test that fails before `show` has assigned the stores.
afterEach(() => stores?.dispose());

/**
 * A function as reply lets one test answer its requests differently, by their address.
 */
async function show(reply: FakeReply | ((request: SentRequest) => FakeReply)) {
  stores = await signInStores(reply);
  return renderScreen(
    <WorkspacesContext.Provider value={fakeWorkspaces}>
      <AuthCheck />
    </WorkspacesContext.Provider>,
    stores.providers,
  );
}

const shown = () => document.querySelector('[data-screen]')?.getAttribute('data-screen');

describe('AuthCheck', () => {
  it('walks a signed-out user from the role to the phone, the code and the workspace', async () => {
    // The phone step's request gets a key, which leads to the code step; any other request gets a
    // parent's session.
    const { user } = await show((request) =>
      request.url.endsWith('auth/auth/') ? { json: { key: 'k' } } : { json: sessionJson(3, { role: 'parent' }) },
    );
    expect(shown()).toBe('role');
    await user.click(screen.getByRole('button', { name: 'من یک والد هستم' }));
    expect(shown()).toBe('login');
    await user.type(await screen.findByLabelText('شماره تلفن', undefined, SCREEN_LOAD), '09120000031');
    await user.click(screen.getByRole('checkbox'));
    // Must come before the click: an immediate reply could replace the loading view before the
    // test sees it.
    stores.hold();
    await user.click(screen.getByRole('button', { name: 'ورود' }));
    // While the request runs the loading view takes the screen's place.
    expect(await screen.findByText(LOADING_TEXT)).toBeInTheDocument();
    stores.release();
    await waitFor(() => expect(shown()).toBe('pin'));
    // No button follows: typing the five digits is enough to send the code.
    await user.type(await screen.findByLabelText('کد عبور', undefined, SCREEN_LOAD), '12345');
    await waitFor(() => expect(shown()).toBe('parentMain'));
    // The parent's workspace, from the table the shell gives.
    expect(await screen.findByRole('heading', { name: 'workspace of parent' }, SCREEN_LOAD)).toBeInTheDocument();
    // The whole walk types two numbers and loads three screens on demand: slow on a loaded machine.
  }, 30_000);

  it("back (Android's button or the browser's) steps back through the sign-in steps, then leaves", async () => {
    const { user, navigator } = await show({ json: { key: 'k' } });
    await user.click(screen.getByRole('button', { name: 'من یک معلم هستم' }));
    await user.type(screen.getByLabelText('شماره تلفن'), '09120000011');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'ورود' }));
    await waitFor(() => expect(shown()).toBe('pin'));

    // Set inside the `act` callback, so the result of `handleBack` can be checked after the
    // redraw.
    let handled: boolean | undefined;
    act(() => {
      handled = navigator.handleBack();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(shown()).toBe('login'));
    // The key is what puts the code screen up, so stepping back has to drop it.
    expect(stores.auth.authKey).toBeNull();
    // The number survives the step back, and the field shows the Latin digits typed as Persian
    // ones.
    expect(screen.getByLabelText('شماره تلفن')).toHaveValue('۰۹۱۲۰۰۰۰۰۱۱');
    act(() => {
      handled = navigator.handleBack();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(shown()).toBe('role'));
    // The role choice is the first step: back is the platform's (the app closes).
    act(() => {
      handled = navigator.handleBack();
    });
    // False hands the press on to the platform, so the screen must stay as it was.
    expect(handled).toBe(false);
    expect(shown()).toBe('role');
  });

  it('adding an account, back on the role choice ends the add-account mode as its back link does', async () => {
    const { navigator } = await show({ json: {} });
    act(() => stores.auth.setIsAddMyAccount(true));
    expect(shown()).toBe('role');
    let handled: boolean | undefined;
    act(() => {
      handled = navigator.handleBack();
    });
    // The same role screen handles back here, unlike at a signed-out start, because there is a
    // mode to leave.
    expect(handled).toBe(true);
    expect(stores.auth.isAddMyAccount).toBe(false);
  });

  // A refusal shows the server's own text; a 200 whose body cannot be read as a session shows the
  // general message.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 400, json: { status: 'کد وارد شده صحیح نیست' } }, 'کد وارد شده صحیح نیست'],
    [
      'a 200 reply that is no session',
      { status: 200, json: { access_token: 'x' } },
      'مشکلی پیش آمده، لطفا مجددا تلاش کنید',
    ],
  ])('a failed verification (%s) ends the loading view and shows the error', async (_name, reply, message) => {
    const { user } = await show(reply);
    // Role and key are set directly, which leads to the code screen without walking the earlier
    // steps.
    stores.auth.setSelectedRole('student');
    stores.auth.setAuthkey('k', '09120000021');
    await waitFor(() => expect(shown()).toBe('pin'));
    await user.type(await screen.findByLabelText('کد عبور', undefined, SCREEN_LOAD), '12345');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(shown()).toBe('pin');
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(stores.auth.isLoggedIn).toBe(false);
  });

  it('while the stored accounts are read the screen stays blank, and shows the loading view only once that takes long', async () => {
    await show({ json: {} });
    // With no sign-in request running, an unbooted store counts as a boot. Assigning the field
    // redraws nothing by itself, hence the notification after it.
    stores.auth.isBooted = false;
    stores.auth.notifyListeners();
    await waitFor(() => expect(shown()).toBe('loading'));
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    // The text is due after `BOOT_BLANK_MS`, 1000 ms, which is also the default limit of
    // `findByText`; twice that, 2000 ms, leaves room for it to appear.
    expect(await screen.findByText(LOADING_TEXT, undefined, { timeout: BOOT_BLANK_MS * 2 })).toBeInTheDocument();
  });

  it('a boot error while nobody is signed in shows the error with a retry', async () => {
    const { user } = await show({ json: {} });
    stores.auth.bootError = 'بارگذاری نشست ناموفق بود. لطفا دوباره تلاش کنید.';
    stores.auth.notifyListeners();
    await waitFor(() => expect(shown()).toBe('bootError'));
    await user.click(await screen.findByRole('button', { name: 'تلاش مجدد' }, SCREEN_LOAD));
    // The retry boots again with nobody signed in, so the error gives way to the first sign-in
    // step.
    await waitFor(() => expect(shown()).toBe('role'));
  });
});
