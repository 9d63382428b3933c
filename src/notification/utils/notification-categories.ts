/** The notification categories, in display order; each is both the label and the name sent to the server. */
export const notificationDestinations: readonly string[] = ['عمومی', 'اخبار', 'مدرسه'];
