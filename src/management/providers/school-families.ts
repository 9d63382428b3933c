import { AppSchoolStaffWithSchool } from '../../records/people/app-staff';
import { AppSchoolType } from '../../records/school-structure/app-school';
import { AppSchoolGeneralLevel } from '../../records/school-structure/app-school-general-level';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { SchoolDataCompletion } from '../models/school-data-completion';
import type { SchoolFamily } from './school-family';

// Every operation family under families/ (tests beside them stay out), in the order of their
// file names. This module is loaded on demand (see `loadSchoolFamilies`), so none of the
// families' operations and readers weigh on a start that is not a manager's.
const familyModules = import.meta.glob<{ family: SchoolFamily }>(['./families/*.ts', '!./families/*.test.ts'], {
  eager: true,
});

export const schoolFamilies: readonly SchoolFamily[] = Object.keys(familyModules)
  .sort()
  .map((path) => familyModules[path]!.family);

/** The readers of the store's own manager-wide replies (memberships, catalogue, data completion). */
export const schoolReaders = {
  AppSchoolType,
  AppSchoolGeneralLevel,
  AppSchoolStage,
  AppSchoolStaffWithSchool,
  SchoolDataCompletion,
};
