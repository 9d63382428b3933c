import type { RequestOutcome } from '../queue/request';
import type { AppLesson } from '../records/lessons-sessions/app-lesson';
import type { AppSchoolStudent } from '../records/people/app-school-student';
import type { AppSchoolStaffWithSchool } from '../records/people/app-staff';
import type { AppClassGroup } from '../records/school-structure/app-class-group';
import type { AppSchool } from '../records/school-structure/app-school';
import type { AppSchoolPeriod } from '../records/school-structure/app-school-period';
import { SessionBoundStore, type SessionSource } from '../shared/provider/session-bound-store';
import {
  currentSchoolStaffOf,
  hasManagerAccessIn,
  hasReadPermissionIn,
  hasWritePermissionIn,
  type PermissionSource,
} from './school-permissions';

/** What the scope reads of the session store (`AuthData` is one): the session and its user's id. */
export interface ScopeSessionSource extends SessionSource {
  readonly currentUserSession: {
    readonly id: number;
    readonly profile: { readonly id: string; readonly role: string };
  } | null;
}

type ScopeSession<A extends ScopeSessionSource> = NonNullable<A['currentUserSession']>;

/**
 * The school every module that serves a school works in: the user's memberships, the school chosen
 * as current among them and the rights the membership grants there. Every module (the exams, the
 * report cards, the books, the buffet, the library) reads the current school and its rights here;
 * the store that loads them extends this one and is provided under this key as well.
 */
export abstract class SchoolScope<A extends ScopeSessionSource = ScopeSessionSource> extends SessionBoundStore<A> {
  /** True for the whole first load of a session. */
  isInitializing = false;
  isInitialsLoaded = false;

  mySchools: AppSchoolStaffWithSchool[] = [];
  currentSchool: AppSchool | null = null;

  // The lists of the current school a module's page picks from (a student, a class, a term, a
  // lesson), with the reads that fill them: the store that loads the school (the manager's) sets
  // them up, the modules read them here.
  declare schoolPeriods: AppSchoolPeriod[];
  declare classGroups: AppClassGroup[];
  declare schoolLessons: AppLesson[];
  declare lessonsByClassGroup: Map<number, AppLesson[]>;
  declare schoolStudents: AppSchoolStudent[];
  /** Reads the school's students (of one class when given). */
  abstract getSchoolStudents(options?: { classGroup?: AppClassGroup | null }): Promise<RequestOutcome>;
  /** Reads the school's periods unless its terms are in; null when nothing was sent. */
  abstract ensureTerms(): Promise<RequestOutcome | null>;

  /** The session store, as the other stores that read this one call it. */
  get authData(): A | null {
    return this.auth;
  }

  /** The session the store took up last (any role); none while nobody is signed in. */
  get currentSession(): ScopeSession<A> | null {
    const session = this.auth?.currentUserSession ?? null;
    return session && session.id === this.sessionId ? (session as ScopeSession<A>) : null;
  }

  /** The profile of `currentSession`. */
  get cuserProfile(): ScopeSession<A>['profile'] | null {
    return this.currentSession?.profile ?? null;
  }

  private get permissionSource(): PermissionSource {
    return { userId: this.cuserProfile?.id ?? null, currentSchool: this.currentSchool, mySchools: this.mySchools };
  }

  get currentSchoolStaff(): AppSchoolStaffWithSchool | null {
    return currentSchoolStaffOf({ ...this.permissionSource, mySchools: this.mySchools });
  }

  get hasManagerAccess(): boolean {
    return hasManagerAccessIn(this.permissionSource);
  }

  hasReadPermission(key: string): boolean {
    return hasReadPermissionIn(this.permissionSource, key);
  }

  hasWritePermission(key: string): boolean {
    return hasWritePermissionIn(this.permissionSource, key);
  }
}
