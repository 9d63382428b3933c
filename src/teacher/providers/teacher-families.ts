import type { TeacherFamily } from './teacher-family';

// Every family under families/ (their tests stay out), in the order of their file names. This
// module is loaded on demand (see `loadTeacherFamilies`), so none of the families' operations weigh
// on a start that is not a teacher's.
const familyModules = import.meta.glob<{ family: TeacherFamily }>(['./families/*.ts', '!./families/*.test.ts'], {
  eager: true,
});

export const teacherFamilies: readonly TeacherFamily[] = Object.keys(familyModules)
  .sort()
  .map((path) => familyModules[path]!.family);
