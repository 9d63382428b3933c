/** What the loading view of the first-screen decision says. */
export const LOADING_TEXT = 'در حال ورود...';
