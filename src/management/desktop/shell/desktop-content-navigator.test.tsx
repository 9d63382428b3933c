/*
 * Checks how the content area turns route names into pages and how a stack of names maps back to a
 * section. Names are resolved against a table with a single route, so any other name outside the
 * section prefix falls through to the not-found page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteTable } from '../../../shared/navigation/route-table';
import {
  createDesktopContentNavigator,
  resolveDesktopRoute as resolveIn,
  sectionOfStack,
} from './desktop-content-navigator';

const routes: RouteTable = { '/app-search': () => <p>search</p> };
const resolveDesktopRoute = (name: string, args: unknown) => resolveIn(routes, name, args);

describe('the content stack', () => {
  it.each<[string, string]>([
    ['/desktop/report_cards', '/desktop/report_cards'],
    ['/desktop/nope', '/desktop/dashboard'],
    ['/app-search', '/app-search'],
    ['/no-such-page', '/no-such-page'],
  ])('%s resolves as %s', (name, resolved) => expect(resolveDesktopRoute(name, undefined).name).toBe(resolved));

  it('frames a name missing from the route table as the not-found page, one page per name', () => {
    const first = resolveDesktopRoute('/no-such-page', { a: 1 });
    expect(first.args).toEqual({ a: 1 });
    // The page is cached by table and name, not by args. A new component on each call would make
    // React remount the page.
    expect(resolveDesktopRoute('/no-such-page', undefined).page).toBe(first.page);
    const Page = first.page;
    const { container } = render(<Page />);
    expect(container.querySelector('[data-desktop-frame]')).not.toBeNull();
    expect(screen.getByText('404 Page not found.')).toBeTruthy();
  });

  it('opening a section leaves exactly that section in the stack', () => {
    const navigator = createDesktopContentNavigator(routes);
    void navigator.push('/app-search');
    // The predicate accepts no entry, so the dashboard the navigator starts on and the pushed
    // search are both removed before the section stays alone.
    void navigator.pushAndRemoveUntil('/desktop/attendance', undefined, () => false);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/desktop/attendance']);
  });
});

describe('the section a stack shows', () => {
  // Names are read from the top down. In the form case '/students/add' belongs to no section, so
  // the search moves on to '/attendances' and stops there, before the dashboard.
  it.each<[string, string[], string]>([
    ['the first page', ['/desktop/dashboard'], 'dashboard'],
    ["a quick action's framed page over the dashboard", ['/desktop/dashboard', '/attendances'], 'attendance'],
    ["a form over a section's page", ['/desktop/dashboard', '/attendances', '/students/add'], 'attendance'],
    ['a page of no section over the dashboard', ['/desktop/dashboard', '/students/add'], 'dashboard'],
    ['the search over a section', ['/desktop/calendar', '/app-search'], 'calendar'],
    ['a link from one section into another', ['/desktop/accounting', '/school-wallet'], 'wallet'],
    ["the settings section's own route", ['/desktop/dashboard', '/desktop-management-settings'], 'settings'],
    ['a page without a name', ['/desktop/teachers', ''], 'teachers'],
    ['an empty stack', [], 'dashboard'],
  ])('%s', (_case, names, id) => expect(sectionOfStack(names).id).toBe(id));
});
