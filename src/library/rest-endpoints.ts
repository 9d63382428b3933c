/** The library's paths, relative to the API base. */
export const LibraryEndpoints = {
  books: 'school/library_books/',
  // `LibraryData.deleteBook` sends its delete here; id 5 gives `school/library_books/5/`.
  book: (id: number) => `school/library_books/${id}/`,
  categories: 'school/library_categories/',
  requests: 'school/library_requests/',
  requestApprove: (id: number) => `school/library_requests/${id}/approve/`,
  requestReject: (id: number) => `school/library_requests/${id}/reject/`,
  rents: 'school/library_rents/',
  // Ends in `return_book`, not a bare verb as approve and reject do.
  rentReturn: (id: number) => `school/library_rents/${id}/return_book/`,
} as const;
