import type { RoleWorkspace } from '../shared/navigation/workspaces';

/** The main screen's code, as start-up fetches it (the shell hands its loader in, so both share one download). */
export type TeacherMainScreenCode = () => Promise<typeof import('./screens/teacher-main-screen')>;

/** The teacher's workspace: the main screen. */
export const teacherWorkspace = (code: TeacherMainScreenCode): RoleWorkspace => ({
  mainScreen: () => code().then((module) => ({ default: module.TeacherMainScreen })),
});
