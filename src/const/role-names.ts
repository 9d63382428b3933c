// Apart from the app's other lists: the role screen start-up draws needs only these names.

// Role keys in the order the role stores rely on: 0 manager, 1 teacher, 2 student, 3 parent.
export const roles: ReadonlyMap<string, string> = new Map([
  ['manager', 'مدیر'],
  ['teacher', 'معلم'],
  ['student', 'دانش آموز'],
  ['parent', 'والد'],
]);
