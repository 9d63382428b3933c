/** Route names of the account pages. */
export const SESSIONS_ROUTE = '/sessions';
export const EDIT_PHONE_ROUTE = '/edit-phone';
/** The profile form pushed as an edit page from the accounts sheet. */
export const EDIT_PROFILE_ROUTE = '/edit-profile';
