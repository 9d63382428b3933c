import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { chatSeamOf, type RoleStores } from '../shared/navigation/workspaces';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { loadTeacherFamilies, TeacherData, teacherFamiliesLoaded } from './providers/teacher-data';

export const teacherProviders: readonly Provider[] = [
  proxyProvide(
    TeacherData,
    [AuthData, QueueData],
    () => new TeacherData(),
    (store, auth: AuthData, queue: QueueData) => {
      void store.updater(auth, queue);
    },
  ),
];

/**
 * What the teacher's store offers the app: its school memberships' idle times, the profile's
 * catalogue, and the question bank's catalogue and writes, once its operations are in.
 */
export const teacherStores: RoleStores = {
  // The profile's catalogue and the question bank are families of the store, fetched on demand.
  operations: { isLoaded: teacherFamiliesLoaded, load: loadTeacherFamilies },
  schoolIdleMinutes: (container) =>
    container.has(TeacherData) ? container.get(TeacherData).schoolTeachers.map((m) => m.school.idleTimeoutMinutes) : [],
  profileCatalogue: TeacherData,
  questionBank: TeacherData,
  chat: chatSeamOf(TeacherData, (teacher) => ({
    isLoaded: teacher.isSchoolTeachersLoaded,
    sessionId: teacher.sessionId,
    schoolId: null,
  })),
};
