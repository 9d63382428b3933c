import type { ParentFamily } from './parent-family';

// Every family under families/ (tests beside them stay out), in the order of their file names.
// This module is loaded on demand (see `loadParentFamilies`), so none of the families' operations
// and readers weigh on a start that is not a parent's.
const familyModules = import.meta.glob<{ family: ParentFamily }>(['./families/*.ts', '!./families/*.test.ts'], {
  eager: true,
});

export const parentFamilies: readonly ParentFamily[] = Object.keys(familyModules)
  .sort()
  .map((path) => familyModules[path]!.family);
