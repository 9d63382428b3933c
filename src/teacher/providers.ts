import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { chatSeamOf, type RoleStores } from '../shared/navigation/workspaces';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { teacherDataKey, teacherOperations } from './providers/teacher-data-key';

export const teacherProviders: readonly Provider[] = [
  proxyProvideCode(teacherDataKey, [AuthData, QueueData], (store, auth: AuthData, queue: QueueData) => {
    void store.updater(auth, queue);
  }),
];

/**
 * What the teacher's store offers the app: its school memberships' idle times, the profile's
 * catalogue, and the question bank's catalogue and writes, once its operations are in.
 */
export const teacherStores: RoleStores = {
  // The profile's catalogue and the question bank are families of the store, fetched on demand.
  operations: teacherOperations,
  // A store whose code never came was never made: it holds no schools.
  schoolIdleMinutes: (container) =>
    container.isLoaded(teacherDataKey)
      ? container.get(teacherDataKey).schoolTeachers.map((m) => m.school.idleTimeoutMinutes)
      : [],
  profileCatalogue: teacherDataKey,
  questionBank: teacherDataKey,
  chat: chatSeamOf(teacherDataKey, (teacher) => ({
    isLoaded: teacher.isSchoolTeachersLoaded,
    sessionId: teacher.sessionId,
    schoolId: null,
  })),
};
