import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { chatSeamOf, type RoleStores } from '../shared/navigation/workspaces';
import { type Provider, provideAs, proxyProvide } from '../shared/store/provider';
import { SchoolData } from './providers/school-data';

/** The manager's school store, created empty and told of every change of the session store and the queue. */
export const managementProviders: readonly Provider[] = [
  proxyProvide(
    SchoolData,
    [AuthData, QueueData],
    () => new SchoolData(),
    (school, auth: AuthData, queue: QueueData) => {
      void school.updater(auth, queue);
    },
  ),
  // The modules serving a school read its current school and rights through the scope.
  provideAs(SchoolScope, SchoolData),
];

/** What the school store offers the app: the manager's schools' idle times and the read rights of the current school. */
export const managementStores: RoleStores = {
  schoolIdleMinutes: (container) =>
    container.has(SchoolData) ? container.get(SchoolData).mySchools.map((m) => m.school.idleTimeoutMinutes) : [],
  mayRead: (container, permission) => container.get(SchoolData).hasReadPermission(permission),
  // The chat's contact lists: the current school's people.
  schoolPeople: SchoolData,
  // The chat's school is the current school; it loads once the memberships are read.
  chat: chatSeamOf(SchoolData, (school) => ({
    isLoaded: school.isInitialsLoaded,
    sessionId: school.sessionId,
    schoolId: school.currentSchool?.id ?? null,
  })),
};
