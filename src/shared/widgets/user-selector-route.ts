/** Route name of the combined school-user selector (registered by the people module). */
export const USER_SELECTOR_ROUTE = '/user-selector';

/** The four chosen lists, as the selector hands them back. */
export interface UserSelection<S, T, St, P> {
  newStaffs: S[];
  newTeachers: T[];
  newStudents: St[];
  newParents: P[];
}

/** The selector page's arguments. The lists handed in are never changed in place. */
export interface UserSelectorArgs<S = unknown, T = unknown, St = unknown, P = unknown> {
  onConfirm: (selection: UserSelection<S, T, St, P>) => void;
  selectedStaffs: readonly S[];
  selectedTeachers: readonly T[];
  selectedStudents: readonly St[];
  selectedParents: readonly P[];
}
