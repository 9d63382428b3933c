import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { chatSeamOf, type RoleStores } from '../shared/navigation/workspaces';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { StudentData } from './providers/student-data';

/** The student module's store: one `StudentData`, updated whenever the session store or the queue notifies. */
export const studentProviders: readonly Provider[] = [
  proxyProvide(
    StudentData,
    [AuthData, QueueData],
    () => new StudentData(),
    (store, auth: AuthData, queue: QueueData) => {
      void store.updater(auth, queue);
    },
  ),
];

/** What the student's store offers the app: its school memberships' idle times. */
export const studentStores: RoleStores = {
  schoolIdleMinutes: (container) =>
    container.has(StudentData) ? container.get(StudentData).schoolStudents.map((m) => m.school.idleTimeoutMinutes) : [],
  chat: chatSeamOf(StudentData, (student) => ({
    isLoaded: student.isSchoolStudentsLoaded,
    sessionId: student.sessionId,
    schoolId: null,
  })),
};
