import type { ComponentType } from 'react';
import { AppNavigator, type ResolvedRoute } from '../../../shared/navigation/navigator';
import type { RoutePage, RouteTable } from '../../../shared/navigation/route-table';
import { NotFoundScreen } from '../../../shared/screens/not-found-screen';
import { pendingPage } from '../../../shared/screens/pending-screen';
import { lazy } from '../../../shared/widgets/lazy';
import {
  type DesktopNativeScreen,
  type DesktopSection,
  desktopSectionById,
  desktopSectionGroups,
  MANAGEMENT_SETTINGS_SECTION_ROUTE,
} from '../desktop-sections';
import { DesktopLegacyFrame } from '../desktop-shell-controller';

/** Route names of the sections: "/desktop/" and the section id. */
export const DESKTOP_ROUTE_PREFIX = '/desktop/';
export const sectionRouteName = (id: string) => `${DESKTOP_ROUTE_PREFIX}${id}`;

const sectionsByRoute = new Map(
  desktopSectionGroups.flatMap((group) =>
    group.sections.flatMap((section) => (section.route ? [[section.route, section] as const] : [])),
  ),
);

/**
 * The section a content stack shows, by its route names from the first page to the top: the top-most
 * page that is a section's own (its section name, or the table route a section frames, as a dashboard
 * quick action or a link pushes it); the dashboard when none is. A form or a detail page pushed over a
 * section belongs to the section under it.
 */
export function sectionOfStack(names: readonly string[]): DesktopSection {
  for (let i = names.length - 1; i >= 0; i--) {
    const name = names[i]!;
    if (name.startsWith(DESKTOP_ROUTE_PREFIX)) return desktopSectionById(name.slice(DESKTOP_ROUTE_PREFIX.length));
    const framed = sectionsByRoute.get(name);
    if (framed) return framed;
  }
  return desktopSectionById('dashboard');
}

const nativeScreens: Record<DesktopNativeScreen, ComponentType> = {
  dashboard: lazy(() =>
    import('../screens/desktop-dashboard-screen').then((m) => ({ default: m.DesktopDashboardScreen })),
  ),
  school: lazy(() =>
    import('../screens/desktop-school-info-screen').then((m) => ({ default: m.DesktopSchoolInfoScreen })),
  ),
  students: lazy(() => import('../screens/desktop-people-screens').then((m) => ({ default: m.DesktopStudentsScreen }))),
  parents: lazy(() => import('../screens/desktop-people-screens').then((m) => ({ default: m.DesktopParentsScreen }))),
  teachers: lazy(() => import('../screens/desktop-people-screens').then((m) => ({ default: m.DesktopTeachersScreen }))),
  staffs: lazy(() => import('../screens/desktop-people-screens').then((m) => ({ default: m.DesktopStaffsScreen }))),
};

const ManagementSettingsPage = lazy(() =>
  import('../../screens/management-settings-screen').then((m) => ({ default: m.ManagementSettingsScreen })),
);

/** The page of a route of the app's table; a name it lacks gets the not-found page. */
function tablePage(routes: RouteTable, name: string, fallback: RoutePage = NotFoundScreen): RoutePage {
  if (name === MANAGEMENT_SETTINGS_SECTION_ROUTE) return ManagementSettingsPage;
  return Object.hasOwn(routes, name) ? routes[name]! : fallback;
}

const framedPages = new WeakMap<RouteTable, Map<string, RoutePage>>();

/** A page of the app's table in the mobile-screen frame; made once per table and name, so its identity holds. */
function framedPage(routes: RouteTable, name: string, fallback?: RoutePage): RoutePage {
  const key = `${name}\u0000${fallback ? 'section' : ''}`;
  let pages = framedPages.get(routes);
  if (!pages) {
    pages = new Map();
    framedPages.set(routes, pages);
  }
  let page = pages.get(key);
  if (!page) {
    const Inner = tablePage(routes, name, fallback);
    // biome-ignore lint/correctness/noComponentHookFactories: made once per route name and cached, never during a render
    const Framed = () => (
      <DesktopLegacyFrame>
        <Inner />
      </DesktopLegacyFrame>
    );
    Framed.displayName = `DesktopLegacyFrame(${name})`;
    page = Framed;
    pages.set(key, page);
  }
  return page;
}

const pendingPages = new Map<string, RoutePage>();

/** The page a section shows: its desktop screen, or its mobile page framed (a page still to come when unbuilt). */
function sectionPage(routes: RouteTable, section: DesktopSection): RoutePage {
  if (section.screen) return nativeScreens[section.screen];
  const route = section.route ?? '';
  let pending = pendingPages.get(section.id);
  if (!pending) {
    pending = pendingPage(section.label);
    pendingPages.set(section.id, pending);
  }
  return framedPage(routes, route, pending);
}

/**
 * Named pushes inside the content area: a section name opens that section's page; every other
 * name is looked up in the app's route table (`routes`) and shown framed (not-found when it is missing).
 */
export function resolveDesktopRoute(routes: RouteTable, name: string, args: unknown): ResolvedRoute {
  if (name.startsWith(DESKTOP_ROUTE_PREFIX)) {
    const section = desktopSectionById(name.slice(DESKTOP_ROUTE_PREFIX.length));
    return { name: sectionRouteName(section.id), page: sectionPage(routes, section), args: undefined };
  }
  return { name, page: framedPage(routes, name), args };
}

/** A fresh content stack for one shell over the app's route table, starting on the dashboard. */
export function createDesktopContentNavigator(routes: RouteTable): AppNavigator {
  const navigator = new AppNavigator();
  const home = desktopSectionById('dashboard');
  navigator.configure({
    home: sectionPage(routes, home),
    homeName: sectionRouteName(home.id),
    resolve: (name, args) => resolveDesktopRoute(routes, name, args),
  });
  return navigator;
}
