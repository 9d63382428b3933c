import type { RoleWorkspace } from '../shared/navigation/workspaces';
import { teacherOperations } from './providers/teacher-data-key';

/** The main screen's code, as start-up fetches it (the shell hands its loader in, so both share one download). */
export type TeacherMainScreenCode = () => Promise<typeof import('./screens/teacher-main-screen')>;

/** The teacher's workspace: the main screen, which comes with the teacher store's operations, loaded beside it. */
export const teacherWorkspace = (code: TeacherMainScreenCode): RoleWorkspace => ({
  mainScreen: () =>
    Promise.all([teacherOperations.load(), code()]).then(([, module]) => ({ default: module.TeacherMainScreen })),
});
