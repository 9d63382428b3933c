import { SchoolData } from '../management/providers/school-data';
import { NotificationData } from '../notification/providers/notification-data';
import { ParentData } from '../parent/providers/parent-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { StudentData } from '../student/providers/student-data';
import { TeacherData } from '../teacher/providers/teacher-data';
import { ChatData } from './providers/chat-data';
import type { ChatRoleSeam } from './providers/chat-update-rule';

/** The manager's seam: loaded once the memberships and the current school are read; the chat's school is that one. */
const managerSeam = (school: SchoolData): ChatRoleSeam => ({
  isLoaded: school.isInitialsLoaded,
  sessionId: school.sessionId,
  schoolId: school.currentSchool?.id ?? null,
});

const teacherSeam = (teacher: TeacherData): ChatRoleSeam => ({
  isLoaded: teacher.isLoaded,
  sessionId: teacher.sessionId,
  schoolId: null,
});

/** The student's seam: loaded once the memberships are read. */
const studentSeam = (student: StudentData): ChatRoleSeam => ({
  isLoaded: student.isSchoolStudentsLoaded,
  sessionId: student.sessionId,
  schoolId: null,
});

/** The parent's seam: the chat's school is that of the parent's (first) membership. */
const parentSeam = (parent: ParentData): ChatRoleSeam => ({
  isLoaded: parent.isLoaded,
  sessionId: parent.sessionId,
  schoolId: parent.schoolParents[0]?.school.id ?? null,
});

/**
 * The chat store, made once and told of every change of the school store (which holds the session
 * store), the three other role stores, the notification store (its pending chat push) and the queue.
 */
export const chatProviders: readonly Provider[] = [
  proxyProvide(
    ChatData,
    [SchoolData, TeacherData, StudentData, ParentData, NotificationData, QueueData],
    () => new ChatData(),
    (
      chat,
      school: SchoolData,
      teacher: TeacherData,
      student: StudentData,
      parent: ParentData,
      notifications: NotificationData,
      queue: QueueData,
    ) =>
      chat.updater({
        auth: school.authData,
        seams: {
          manager: managerSeam(school),
          teacher: teacherSeam(teacher),
          student: studentSeam(student),
          parent: parentSeam(parent),
        },
        notifications,
        queue,
      }),
  ),
];
