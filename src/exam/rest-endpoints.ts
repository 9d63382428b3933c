/** The id as the server reads it: decimal, Latin digits. */
const decimal = (id: number): string => Math.trunc(id).toString(10);

const at =
  (prefix: string, suffix: string) =>
  (id: number): string =>
    `${prefix}${decimal(id)}${suffix}`;

/** The six members of a writer's family: the school's or the teacher's. */
function writerFamily(prefix: string) {
  return {
    list: prefix,
    bankQuestions: `${prefix}bank_questions/`,
    previewBank: `${prefix}preview_bank/`,
    exam: at(prefix, '/'),
    results: at(prefix, '/results/'),
    resultDetail: at(prefix, '/result_detail/'),
    gradeAnswer: at(prefix, '/grade_answer/'),
    publishResults: at(prefix, '/publish_results/'),
    schedule: at(prefix, '/schedule/'),
  };
}

export type WriterExamEndpoints = ReturnType<typeof writerFamily>;

/** The school's exams (a manager or staff member of the current school). */
export const ExamEndpoints: WriterExamEndpoints = writerFamily('school/exams/');

/** The teacher's own exams. */
export const TeacherExamEndpoints: WriterExamEndpoints = writerFamily('teacher/exams/');

/** The student's exams and the attempt's four writes. */
export const StudentExamEndpoints = {
  list: 'student/exams/',
  exam: at('student/exams/', '/'),
  start: at('student/exams/', '/start/'),
  answer: at('student/exams/', '/answer/'),
  blur: at('student/exams/', '/blur/'),
  submit: at('student/exams/', '/submit/'),
};

/** The parent's view of the children's exams. */
export const ParentExamEndpoints = {
  list: 'parent/exams/',
  exam: at('parent/exams/', '/'),
};

/** A book's chapters and topics. */
export const bookSectionsPath = 'book/book_sections/';

/** The role a request is made for: the session's, "manager" when there is none. */
export type ExamRole = 'manager' | 'teacher' | 'student' | 'parent' | (string & {});

/** The list (and create) path of a role. */
export function listPathOf(role: ExamRole): string {
  if (role === 'teacher') return TeacherExamEndpoints.list;
  if (role === 'student') return StudentExamEndpoints.list;
  if (role === 'parent') return ParentExamEndpoints.list;
  return ExamEndpoints.list;
}

/** The path of one exam for a role. */
export function examPathOf(role: ExamRole, id: number): string {
  if (role === 'teacher') return TeacherExamEndpoints.exam(id);
  if (role === 'student') return StudentExamEndpoints.exam(id);
  if (role === 'parent') return ParentExamEndpoints.exam(id);
  return ExamEndpoints.exam(id);
}

/** Results, grading, publishing, scheduling and the bank: the teacher's family, else the school's (a parent's too). */
export function writerFamilyOf(role: ExamRole): WriterExamEndpoints {
  return role === 'teacher' ? TeacherExamEndpoints : ExamEndpoints;
}
