import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { chatSeamOf, type RoleStores } from '../shared/navigation/workspaces';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { ParentData } from './providers/parent-data';

export const parentProviders: readonly Provider[] = [
  proxyProvide(
    ParentData,
    [AuthData, QueueData],
    () => new ParentData(),
    (store, auth: AuthData, queue: QueueData) => {
      void store.updater(auth, queue);
    },
  ),
];

/** What the parent's store offers the app: its school memberships' idle times. */
export const parentStores: RoleStores = {
  schoolIdleMinutes: (container) =>
    container.has(ParentData) ? container.get(ParentData).schoolParents.map((m) => m.school.idleTimeoutMinutes) : [],
  // The chat's school: the current child's.
  chat: chatSeamOf(ParentData, (parent) => ({
    isLoaded: parent.isSchoolParentsLoaded,
    sessionId: parent.sessionId,
    schoolId: parent.currentSchoolId,
  })),
};
