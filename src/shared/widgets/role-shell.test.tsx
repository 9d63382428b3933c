/*
 * Checks when `KeptTabPanels` mounts each tab's body: the shown one at once, the rest on idle or
 * when chosen. The idle callback is captured by a stub instead of being run, so each test decides
 * whether the browser ever becomes idle.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeptTabPanels, type ShellTab } from './role-shell';

const tabs: readonly ShellTab[] = ['یک', 'دو', 'سه'].map((label) => ({ label, icon: null, selected: null }));
const bodies = () => tabs.map((tab) => <p key={tab.label}>{`بدنه ${tab.label}`}</p>);

describe('KeptTabPanels', () => {
  let idle: (() => void) | null = null;
  beforeEach(() => {
    idle = null;
    // Stores the callback without calling it; 1 merely serves as the handle.
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((callback: () => void) => {
        idle = callback;
        return 1;
      }),
    );
    vi.stubGlobal('cancelIdleCallback', vi.fn());
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('draws the shown tab at once and the others only once the browser is idle after the first frame', async () => {
    render(
      <KeptTabPanels tabs={tabs} index={1}>
        {bodies()}
      </KeptTabPanels>,
    );
    expect(screen.getByText('بدنه دو')).toBeInTheDocument();
    expect(screen.queryByText('بدنه یک')).toBeNull();
    // The idle request is made some time after the render, so it has to be awaited before the
    // callback can be run by hand.
    await waitFor(() => expect(idle).not.toBeNull());
    expect(screen.queryByText('بدنه سه')).toBeNull();
    act(() => idle?.());
    expect(screen.getByText('بدنه یک')).toBeInTheDocument();
    expect(screen.getByText('بدنه سه')).toBeInTheDocument();
  });

  it('a tab chosen before then is drawn at once, and the one left stays drawn', () => {
    const view = render(
      <KeptTabPanels tabs={tabs} index={0}>
        {bodies()}
      </KeptTabPanels>,
    );
    view.rerender(
      <KeptTabPanels tabs={tabs} index={2}>
        {bodies()}
      </KeptTabPanels>,
    );
    expect(screen.getByText('بدنه سه')).toBeInTheDocument();
    expect(screen.getByText('بدنه یک')).toBeInTheDocument();
    // Idle never fires here, so only the visited indexes 0 and 2 are drawn.
    expect(screen.queryByText('بدنه دو')).toBeNull();
  });
});
