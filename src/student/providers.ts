import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { chatSeamOf, type RoleStores } from '../shared/navigation/workspaces';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { studentDataKey } from './providers/student-data-key';

/** The student module's store: one `StudentData`, updated whenever the session store or the queue notifies. */
export const studentProviders: readonly Provider[] = [
  proxyProvideCode(studentDataKey, [AuthData, QueueData], (store, auth: AuthData, queue: QueueData) => {
    void store.updater(auth, queue);
  }),
];

/** What the student's store offers the app: its school memberships' idle times. */
export const studentStores: RoleStores = {
  // A store whose code never came was never made: it holds no schools.
  schoolIdleMinutes: (container) =>
    container.isLoaded(studentDataKey)
      ? container.get(studentDataKey).schoolStudents.map((m) => m.school.idleTimeoutMinutes)
      : [],
  chat: chatSeamOf(studentDataKey, (student) => ({
    isLoaded: student.isSchoolStudentsLoaded,
    sessionId: student.sessionId,
    schoolId: null,
  })),
};
