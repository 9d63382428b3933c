/** Paths of the question bank's reads, relative to the API base address. */
export const QuestionEndpoints = {
  initialData: 'book/book_questions/initial_data/',
  bookQuestions: 'book/book_questions/',
  books: 'book/books/',
  bookSections: 'book/book_sections/',
} as const;
