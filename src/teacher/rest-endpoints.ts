/** The id as the server reads it: decimal, Latin digits. */
const decimal = (id: number): string => Math.trunc(id).toString(10);

/**
 * Works in two calls: the first fixes the text around the id, the second fills the id in, so
 * `at('teacher/lessons/', '/add_grades/')` gives a function that turns 12 into
 * 'teacher/lessons/12/add_grades/'. Nothing is inserted between the parts, so the prefix has to
 * end with a slash and the suffix has to begin with one; a suffix of '/' alone addresses the
 * record itself, as in 'teacher/reportcards/12/'. The id passes through `decimal`, which drops a
 * fraction (12.9 also gives 12) and does not depend on the locale. The caller has to pass a finite
 * number, as no check is made here.
 */
const at =
  (prefix: string, suffix: string) =>
  (id: number): string =>
    `${prefix}${decimal(id)}${suffix}`;

/**
 * Paths of the teacher's API, relative to the API base address: the collections, and a builder
 * for each resource that carries a record id.
 */
export const TeacherEndpoints = {
  initialData: 'teacher/schools/initial_data/',
  lessons: 'teacher/lessons/',
  timetables: 'teacher/timetables/',
  lessonSessions: 'teacher/lesson_sessions/',
  schoolStages: 'school/school_stages/',
  books: 'book/books/',
  bookSections: 'book/book_sections/',
  bookQuestions: 'book/book_questions/',
  questions: 'teacher/questions/',
  questionsDeleteBulk: 'teacher/questions/delete_bulk/',
  questionsAddBulk: 'teacher/questions/add_bulk/',
  events: 'teacher/events/',
  eventTypes: 'teacher/event_types/',
  questionares: 'teacher/questionares/',
  sessionReviews: 'teacher/session_reviews/',
  studentSessionReviews: 'teacher/student_session_reviews/',

  lessonSessionDetails: at('teacher/lesson_sessions/', '/details/'),
  startLessonSession: at('teacher/lesson_sessions/', '/start_session/'),
  endLessonSession: at('teacher/lesson_sessions/', '/end_session/'),
  cancelLessonSession: at('teacher/lesson_sessions/', '/cancel_session/'),
  lessonSessionAddAttendance: at('teacher/lesson_sessions/', '/add_attendance/'),
  lessonSessionDeleteAttendance: at('teacher/lesson_sessions/', '/delete_attendance/'),
  lessonSessionAddGrade: at('teacher/lesson_sessions/', '/add_grade/'),
  lessonSessionDeleteGrade: at('teacher/lesson_sessions/', '/delete_grade/'),
  lessonsAttendancesList: at('teacher/lessons/', '/get_lesson_attendances_list/'),
  lessonsGradesList: at('teacher/lessons/', '/get_lesson_grades_list/'),
  lessonsAddGrades: at('teacher/lessons/', '/add_grades/'),
  schoolStudentSessionReviewsBySessionReview: at('teacher/session_reviews/', '/get_student_reviews/'),
  answerQuestionare: at('teacher/questionares/', '/answer/'),
  reportCard: at('teacher/reportcards/', '/'),
  studentReportCardByReportCard: at('teacher/reportcards/', '/get_students/'),
  reportCardSubmitScores: at('teacher/reportcards/', '/submit_scores/'),
  question: at('teacher/questions/', '/'),
} as const;
