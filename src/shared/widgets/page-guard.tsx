import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useContext, useEffect } from 'react';
import { RouteContext } from '../navigation/route-context';
import type { RoutePage } from '../navigation/route-table';
import { useNavigator } from '../navigation/use-navigator';
import { CustomSnackBar } from './custom-snack-bar';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { lazy } from './lazy';

/** How long a refused page's reason stays on screen. */
export const REFUSED_PAGE_MS = 3000;

/** Whether a page may show itself: not known yet, open, or refused with the module's text. */
export type PageAccess =
  { readonly state: 'waiting' } | { readonly state: 'open' } | { readonly state: 'refused'; readonly text: string };

export const ACCESS_WAITING: PageAccess = { state: 'waiting' };
export const ACCESS_OPEN: PageAccess = { state: 'open' };
export const refusedAccess = (text: string): PageAccess => ({ state: 'refused', text });

/** What a page of a school's module reads of the school scope while it decides. */
export interface SchoolGateSource {
  readonly isInitializing: boolean;
  readonly isInitialsLoaded: boolean;
  readonly currentSchool: unknown;
}

/**
 * A school module's page as a manager or staff member opens it (exams, report cards): waiting
 * while the school store makes its first load, refused without a current school or without the
 * module's read right; null when it may open (and for the other roles, whose rights are their own).
 */
export function managerPageAccess(
  role: string,
  school: SchoolGateSource,
  hasReadAccess: boolean,
  refusals: { readonly noSchool: string; readonly noRead: string },
): PageAccess | null {
  if (role !== 'manager') return null;
  if (school.isInitializing && !school.isInitialsLoaded) return ACCESS_WAITING;
  if (!school.currentSchool) return refusedAccess(refusals.noSchool);
  if (!hasReadAccess) return refusedAccess(refusals.noRead);
  return null;
}

/** A school add-on's store (exams, report cards) as its pages' guard reads it. */
export interface AddOnRights {
  readonly role: string;
  readonly hasReadAccess: boolean;
  readonly hasWriteAccess: boolean;
}

/** The refusals of a school add-on's pages, and its one page that only one role opens. */
export interface AddOnPageTexts {
  readonly noSchool: string;
  readonly noRead: string;
  readonly noWrite: string;
  /** The page only `role` opens (taking an exam, entering scores), and what anyone else is told. */
  readonly own: { readonly need: string; readonly role: string; readonly text: string };
}

/**
 * Whether the user may open a school add-on's page needing `need` ("read", "write" or the add-on's
 * own), whoever opened it: its own page only its role; a manager or staff member once the school's
 * rights are in, to read, and for "write" to write; the other roles as their own rights allow.
 */
export function addOnPageAccess(
  rights: AddOnRights,
  school: SchoolGateSource,
  need: string,
  texts: AddOnPageTexts,
): PageAccess {
  if (need === texts.own.need) return rights.role === texts.own.role ? ACCESS_OPEN : refusedAccess(texts.own.text);
  const manager = managerPageAccess(rights.role, school, rights.hasReadAccess, texts);
  if (manager) return manager;
  if (need === 'write' && !rights.hasWriteAccess) return refusedAccess(texts.noWrite);
  return ACCESS_OPEN;
}

/**
 * What a page does when its user may not use it, whoever opened it (a tile, a search, a link, a
 * stale page stack): says why for 3 s and closes, only itself and only while it is on top (an
 * effect may run twice).
 */
export function useRefusedPage(refusal: string | null): void {
  const navigator = useNavigator();
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (refusal === null) return;
    CustomSnackBar.show(refusal, { duration: REFUSED_PAGE_MS });
    if (!entry || navigator.current?.key === entry.key) navigator.pop();
  }, [refusal, navigator, entry]);
}

/**
 * The page drawn only once `useAccess` opens it: the activity indicator while the rights are on
 * their way, nothing but the refusal when they do not allow it.
 */
export function guardedPage(Page: RoutePage, useAccess: () => PageAccess): RoutePage {
  function GuardedPage() {
    const access = useAccess();
    const colors = kitColors(useTheme());
    useRefusedPage(access.state === 'refused' ? access.text : null);
    if (access.state === 'open') return <Page />;
    if (access.state === 'refused') return null;
    return (
      <Box
        role="status"
        aria-label="در حال بارگذاری"
        sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}
      >
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      </Box>
    );
  }
  return GuardedPage;
}

/** A page fetched on first use, drawn only once `useAccess` opens it. */
export function lazyGuardedPage(load: () => Promise<{ default: RoutePage }>, useAccess: () => PageAccess): RoutePage {
  return lazy(() => load().then((module) => ({ default: guardedPage(module.default, useAccess) })));
}
