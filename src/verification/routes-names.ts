/** Route names of the verification pages. */
export const VERIFICATIONS_ROUTE = '/verifications';
export const ADD_VERIFICATION_ROUTE = '/verification/add';
/** Pushed with one request; nothing links to it by name from outside. */
export const VIEW_VERIFICATION_ROUTE = '/verification/view';
