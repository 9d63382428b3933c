import { ParentEndpoints } from '../parent/rest-endpoints';
import { StudentEndpoints } from '../student/rest-endpoints';
import { TeacherEndpoints } from '../teacher/rest-endpoints';

/** The id as the server reads it: decimal, Latin digits. */
const decimal = (id: number): string => Math.trunc(id).toString(10);

const at =
  (prefix: string, suffix: string) =>
  (id: number): string =>
    `${prefix}${decimal(id)}${suffix}`;

/** The school's report cards (a manager or staff member of the current school). */
export const ReportCardEndpoints = {
  list: 'school/reportcards/',
  reportCard: at('school/reportcards/', '/'),
  students: at('school/reportcards/', '/get_students/'),
  resolveObjection: at('school/reportcards/', '/resolve_objection/'),
  publish: at('school/reportcards/', '/publish/'),
} as const;

/** The role a request is made for: the session's, "manager" when there is none. */
export type ReportCardRole = 'manager' | 'teacher' | 'student' | 'parent' | (string & {});

/** The list of a role: its family's prefix alone. */
export function listPathOf(role: ReportCardRole): string {
  if (role === 'teacher') return 'teacher/reportcards/';
  if (role === 'student') return 'student/reportcards/';
  if (role === 'parent') return 'parent/reportcards/';
  return ReportCardEndpoints.list;
}

/** One card in the role's own family. */
export function detailPathOf(role: ReportCardRole, id: number): string {
  if (role === 'teacher') return TeacherEndpoints.reportCard(id);
  if (role === 'student') return StudentEndpoints.reportcard(id);
  if (role === 'parent') return ParentEndpoints.reportcard(id);
  return ReportCardEndpoints.reportCard(id);
}

/** The whole class's scores and objections: the teacher's family for a teacher, else the school's. */
export function studentsPathOf(role: ReportCardRole, id: number): string {
  return role === 'teacher' ? TeacherEndpoints.studentReportCardByReportCard(id) : ReportCardEndpoints.students(id);
}

/** Score entry: the teacher's family. */
export const submitScoresPath = (id: number): string => TeacherEndpoints.reportCardSubmitScores(id);

/** An objection: the student's family for a student, else the parent's. */
export function objectionPathOf(role: ReportCardRole, id: number): string {
  return role === 'student' ? StudentEndpoints.reportcardObject(id) : ParentEndpoints.reportcardObject(id);
}
