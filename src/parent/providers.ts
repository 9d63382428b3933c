import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { chatSeamOf, type RoleStores } from '../shared/navigation/workspaces';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { parentDataKey } from './providers/parent-data-key';

export const parentProviders: readonly Provider[] = [
  proxyProvideCode(parentDataKey, [AuthData, QueueData], (store, auth: AuthData, queue: QueueData) => {
    void store.updater(auth, queue);
  }),
];

/** What the parent's store offers the app: its school memberships' idle times. */
export const parentStores: RoleStores = {
  // A store whose code never came was never made: it holds no schools.
  schoolIdleMinutes: (container) =>
    container.isLoaded(parentDataKey)
      ? container.get(parentDataKey).schoolParents.map((m) => m.school.idleTimeoutMinutes)
      : [],
  // The chat's school: the current child's.
  chat: chatSeamOf(parentDataKey, (parent) => ({
    isLoaded: parent.isSchoolParentsLoaded,
    sessionId: parent.sessionId,
    schoolId: parent.currentSchoolId,
  })),
};
