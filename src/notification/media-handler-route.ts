/** The shared-content page, opened for each share into the app. */
export const MEDIA_HANDLER_ROUTE = '/media-handler';
