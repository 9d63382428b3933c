/*
 * Checks when children behind a role's operations are drawn: at once if the operations are in or
 * the role has none, otherwise only after the download. Each test puts a teacher store into the
 * workspaces context and follows what its `load` is asked to do.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type AppWorkspaces, type RoleStores, type StoreOperations, WorkspacesContext } from '../navigation/workspaces';
import { AfterRoleStores, afterRoleStores } from './after-role-stores';
import { RETRY_TEXT } from './app-status-view';
import { LOAD_FAILED_TEXT } from './lazy';

function withStores(operations: StoreOperations | undefined, children: ReactNode) {
  const teacher: RoleStores = { schoolIdleMinutes: () => [], operations };
  const value: AppWorkspaces = {
    workspaces: {},
    stores: { teacher },
    notedRole: () => null,
    noteRole: () => {},
  };
  return <WorkspacesContext.Provider value={value}>{children}</WorkspacesContext.Provider>;
}

describe('AfterRoleStores', () => {
  it.each([
    ['operations already in', { isLoaded: () => true, load: vi.fn(async () => {}) }],
    ['a role whose store has all its operations from the start', undefined],
  ])('%s: the children draw at once, nothing fetched', (_, operations) => {
    const view = render(withStores(operations, <AfterRoleStores forRole="teacher">{<p>فرم</p>}</AfterRoleStores>));
    expect(view.getByText('فرم')).toBeInTheDocument();
    view.unmount();
    // The row without operations has no `load` to check, so it ends with the drawn children.
    if (operations) expect(operations.load).not.toHaveBeenCalled();
  });

  it('waits for operations on their way; a failed download shows why, and its retry fetches again', async () => {
    let loaded = false;
    // Gates are kept per `load` function, so a mock made inside the test gets a gate of its own.
    // Its first call rejects, and later ones set `loaded`.
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => {
        loaded = true;
      });
    // The page reads `loaded` while rendering, so drawing it too early would show the other text.
    const Page = afterRoleStores('teacher', () => <p>{loaded ? 'بانک سوال' : 'زود'}</p>);
    render(withStores({ isLoaded: () => loaded, load }, <Page />));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('زود')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('بانک سوال')).toBeInTheDocument();
    // One failed call and one retry; a third would mean that drawing the page fetched again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
