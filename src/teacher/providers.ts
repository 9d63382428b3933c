import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { TeacherData } from './providers/teacher-data';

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
