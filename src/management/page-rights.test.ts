/*
 * Keeps the table of page rights in step with the manager's routes, then checks the decision
 * `pageAccess` takes for each kind of page and school state. The second part uses a small
 * hand-made source instead of the real store, so every case states just the rights and flags it
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { USER_SELECTOR_ROUTE } from '../shared/widgets/user-selector-route';
import { type PageRight, pageAccess, pageRights } from './page-rights';
import { managmentUserRoutes } from './routes';
import { homeEntries } from './screens/management-home-entries';
import {
  PARENT_SELECTOR_ROUTE,
  STAFF_SELECTOR_ROUTE,
  STUDENT_SELECTOR_ROUTE,
  TEACHER_SELECTOR_ROUTE,
} from './widgets/selector-routes';

/** Pages that ask no right of their own (see the table's comment). */
const OPEN_PAGES = [
  USER_SELECTOR_ROUTE,
  STUDENT_SELECTOR_ROUTE,
  TEACHER_SELECTOR_ROUTE,
  STAFF_SELECTOR_ROUTE,
  PARENT_SELECTOR_ROUTE,
  '/schools/add',
  '/schools/view',
  '/school_periods',
  '/school_levels',
  '/school_levels/view',
  '/timetable/add',
  '/timetable/view',
];

describe('pageRights', () => {
  it('names a right for every manager page but the open ones, and only pages that exist', () => {
    const routes = Object.keys(managmentUserRoutes);
    // `withRight` returns a page unguarded when the table has no entry for it, so a forgotten
    // entry would go unnoticed. A new route must get a right or be added to `OPEN_PAGES`.
    const unlisted = routes.filter((route) => !(route in pageRights)).sort();
    expect(unlisted).toEqual([...OPEN_PAGES].sort());
    // The other direction: an entry whose route is misspelt or gone would guard nothing.
    expect(Object.keys(pageRights).filter((route) => !routes.includes(route))).toEqual([]);
  });

  it('asks the write right of the forms that create', () => {
    // Key and refusal text are taken from the home entry, so the page and its home entry cannot
    // drift apart unnoticed.
    const { key, deny } = homeEntries.calendar;
    expect(pageRights['/calendar/events/add']).toEqual({ key, deny, write: true });
    expect(pageRights['/calendar']).toEqual({ key, deny });
  });
});

describe('pageAccess', () => {
  // By default the schools are loaded, one is current and no right is granted. `state` is spread
  // last, so a case can override any of that.
  const school = (rights: { read?: string[]; write?: string[] }, state: Partial<Record<string, unknown>> = {}) => ({
    isInitializing: false,
    isInitialsLoaded: true,
    currentSchool: { id: 7 } as never,
    // A case that leaves out a list grants nothing of that kind.
    hasReadPermission: (key: string) => rights.read?.includes(key) ?? false,
    hasWritePermission: (key: string) => rights.write?.includes(key) ?? false,
    ...state,
  });
  const calendar: PageRight = { key: 'calendar', deny: 'تقویم نه' };
  const calendarForm: PageRight = { ...calendar, write: true };
  // `fallback` is a second key that also opens the page; the last case grants only 'settings' and
  // still gets in.
  const buffet: PageRight = { key: 'buffet', fallback: 'settings', deny: 'بوفه نه' };

  // The first two cases grant no right and still are not refused, so the loading state and the
  // missing school are decided before any right is looked at. The case for a form with the write
  // right grants no read right, which shows that writing alone is enough.
  it.each<[string, ReturnType<typeof school>, PageRight, unknown]>([
    [
      'waiting while the schools are on their way',
      school({}, { isInitializing: true, isInitialsLoaded: false }),
      calendar,
      { state: 'waiting' },
    ],
    [
      'open without a current school: the page says so',
      school({}, { currentSchool: null }),
      calendar,
      { state: 'open' },
    ],
    ['a read page with the read right', school({ read: ['calendar'] }), calendar, { state: 'open' }],
    ['a read page without it', school({ read: ['sms'] }), calendar, { state: 'refused', text: 'تقویم نه' }],
    [
      'a form with the read right only',
      school({ read: ['calendar'] }),
      calendarForm,
      { state: 'refused', text: 'تقویم نه' },
    ],
    ['a form with the write right', school({ write: ['calendar'] }), calendarForm, { state: 'open' }],
    ['a read page by its second key', school({ read: ['settings'] }), buffet, { state: 'open' }],
  ])('%s', (_name, source, right, expected) => {
    // Compares the whole result, so a refusal must also carry the page's own `deny` text.
    expect(pageAccess(source, right)).toEqual(expected);
  });
});
