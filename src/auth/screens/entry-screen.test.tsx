/*
 * Checks what the home page does with the app lock and with links from outside. show renders the
 * page on the sign-in stores and replaces the navigator's push with a spy, so a test opens a link
 * through the fake source and then looks at what was pushed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLinkSource } from '../../platform/app-links';
import { FakeAppLinks } from '../../platform/app-links/fake';
import { setIncomingLinkRule } from '../../shared/navigation/incoming-links';
import { makeSession } from '../providers/test-support/session-fakes';
import { EntryScreen } from './entry-screen';
import { renderScreen } from './test-support/render-screen';
import { signInStores } from './test-support/sign-in-stores';

let stores: Awaited<ReturnType<typeof signInStores>>;
let links: FakeAppLinks;

beforeEach(() => {
  links = new FakeAppLinks();
  // Set before the render, because the page subscribes to links in its mount effect.
  setAppLinkSource(links);
});

afterEach(() => {
  stores?.dispose();
  setAppLinkSource(null);
});

async function show() {
  stores = await signInStores({ json: {} });
  const view = renderScreen(<EntryScreen />, stores.providers);
  // Spied after the render, which is early enough: the page looks up push only when a link
  // arrives.
  const push = vi.spyOn(view.navigator, 'push').mockResolvedValue(undefined);
  return { ...view, push };
}

describe('EntryScreen', () => {
  it('passes the app lock and shows the decision', async () => {
    await show();
    await waitFor(() => expect(stores.lock.isAuthenticated).toBe(true));
    expect(screen.getByRole('button', { name: 'من یک مدیر هستم' })).toBeInTheDocument();
  });

  it('drops an app link while nobody is signed in', async () => {
    const { push } = await show();
    await act(async () => links.open('/payment_callback?id=1'));
    // Lets pending promise work finish, so the missing push is not just one that has yet to come.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
  });

  it('opens an app link for a signed-in user, once the store has booted', async () => {
    const { push } = await show();
    await act(async () => {
      await stores.auth.addSession(makeSession(1, { role: 'teacher' }));
    });
    await act(async () => links.open('/products/42/'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/products/42/'));
  });

  it('never pushes the entry page a second time, nor a page the role may not open', async () => {
    setIncomingLinkRule((path, role) => role === 'teacher' && path !== '/manager-classes');
    const { push } = await show();
    await act(async () => {
      await stores.auth.addSession(makeSession(1, { role: 'teacher' }));
    });
    await act(async () => links.open('/'));
    await act(async () => links.open('/manager-classes'));
    // The allowed link goes last: its push shows the two before it have had their turn, so one
    // call in total means both were dropped.
    await act(async () => links.open('/teacher-lessons'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/teacher-lessons'));
    expect(push).toHaveBeenCalledTimes(1);
    // The rule outlives the page, so it is opened up again for whatever runs next.
    setIncomingLinkRule(() => true);
  });
});
