import { type ComponentType, lazy } from 'react';
import { appRoutes } from '../../../routes';
import { AppNavigator, type ResolvedRoute } from '../../../shared/navigation/navigator';
import type { RoutePage } from '../../../shared/navigation/route-table';
import { NotFoundScreen } from '../../../shared/screens/not-found-screen';
import { pendingPage } from '../../../shared/screens/pending-screen';
import {
  type DesktopNativeScreen,
  type DesktopSection,
  desktopSectionById,
  MANAGEMENT_SETTINGS_SECTION_ROUTE,
} from '../desktop-sections';
import { DesktopLegacyFrame } from '../desktop-shell-controller';

/** Route names of the sections: "/desktop/" and the section id. */
export const DESKTOP_ROUTE_PREFIX = '/desktop/';
export const sectionRouteName = (id: string) => `${DESKTOP_ROUTE_PREFIX}${id}`;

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
function tablePage(name: string, fallback: RoutePage = NotFoundScreen): RoutePage {
  if (name === MANAGEMENT_SETTINGS_SECTION_ROUTE) return ManagementSettingsPage;
  return Object.hasOwn(appRoutes, name) ? appRoutes[name]! : fallback;
}

const framedPages = new Map<string, RoutePage>();

/** A page of the app's table in the mobile-screen frame; made once per name, so its identity holds. */
function framedPage(name: string, fallback?: RoutePage): RoutePage {
  const key = `${name}\u0000${fallback ? 'section' : ''}`;
  let page = framedPages.get(key);
  if (!page) {
    const Inner = tablePage(name, fallback);
    // biome-ignore lint/correctness/noComponentHookFactories: made once per route name and cached, never during a render
    const Framed = () => (
      <DesktopLegacyFrame>
        <Inner />
      </DesktopLegacyFrame>
    );
    Framed.displayName = `DesktopLegacyFrame(${name})`;
    page = Framed;
    framedPages.set(key, page);
  }
  return page;
}

const pendingPages = new Map<string, RoutePage>();

/** The page a section shows: its desktop screen, or its mobile page framed (a page still to come when unbuilt). */
export function sectionPage(section: DesktopSection): RoutePage {
  if (section.screen) return nativeScreens[section.screen];
  const route = section.route ?? '';
  let pending = pendingPages.get(section.id);
  if (!pending) {
    pending = pendingPage(section.label);
    pendingPages.set(section.id, pending);
  }
  return framedPage(route, pending);
}

/**
 * Named pushes inside the content area: a section name opens that section's page; every other
 * name is looked up in the app's route table and shown framed (not-found when it is missing).
 */
export function resolveDesktopRoute(name: string, args: unknown): ResolvedRoute {
  if (name.startsWith(DESKTOP_ROUTE_PREFIX)) {
    const section = desktopSectionById(name.slice(DESKTOP_ROUTE_PREFIX.length));
    return { name: sectionRouteName(section.id), page: sectionPage(section), args: undefined };
  }
  return { name, page: framedPage(name), args };
}

/** A fresh content stack for one shell, starting on the dashboard. */
export function createDesktopContentNavigator(): AppNavigator {
  const navigator = new AppNavigator();
  const home = desktopSectionById('dashboard');
  navigator.configure({ home: sectionPage(home), homeName: sectionRouteName(home.id), resolve: resolveDesktopRoute });
  return navigator;
}
