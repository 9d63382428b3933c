/** Paths the teacher's store reads, relative to the API base address. */
export const TeacherEndpoints = {
  schoolStages: 'school/school_stages/',
  books: 'book/books/',
} as const;
