/** Route name of the parent workspace's page of one grade (the school's grades open it too); its argument is `{ grade }`. */
export const PARENT_VIEW_GRADE_ROUTE = '/parent/grades/view';
