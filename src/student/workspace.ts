import type { RoleWorkspace } from '../shared/navigation/workspaces';

/** The main screen's code, as start-up fetches it (the shell hands its loader in, so both share one download). */
export type StudentMainScreenCode = () => Promise<typeof import('./screens/student-main-screen')>;

/** The student's workspace: the main screen, which comes with the student store's operations, loaded beside it. */
export const studentWorkspace = (code: StudentMainScreenCode): RoleWorkspace => ({
  mainScreen: () =>
    Promise.all([import('./providers/student-data').then((module) => module.loadStudentFamilies()), code()]).then(
      ([, module]) => ({ default: module.StudentMainScreen }),
    ),
});
