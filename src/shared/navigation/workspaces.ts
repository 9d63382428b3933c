import { type ComponentType, createContext, useContext } from 'react';
import type { AppBook } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import type { ChangeNotifier } from '../store/change-notifier';
import type { StoreKey } from '../store/provider';
import type { ProviderContainer } from '../store/provider-container';
import type { QuestionBankTeacher } from './question-bank-teacher';
import type { SchoolPeopleSource } from './school-people-source';

/** A screen's code, fetched when first asked for. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/** A role's workspace, as its module offers it (its own `workspace.ts`): loaders of its screens. */
export interface RoleWorkspace {
  /** The main screen, with whatever else it needs before it is drawn. */
  readonly mainScreen: ScreenLoader;
  /** A wide-window shell of the role, drawn in place of the main screen while it is active. */
  readonly desktop?: {
    /** Given the desktop-mode setting and the window's width. */
    readonly isActive: (setting: boolean, width: number) => boolean;
    readonly screen: ScreenLoader;
  };
}

/** The stage and book catalogue a teacher's first-run profile picks from, and its loads. */
export interface ProfileCatalogue extends ChangeNotifier {
  readonly schoolStages: readonly AppSchoolStage[];
  /** Books by stage id; a stage without an entry has not been loaded. */
  readonly booksByStage: ReadonlyMap<number, readonly AppBook[]>;
  /** The loads; what they resolve to (their outcome, say) is not read. */
  getSchoolStages(): Promise<unknown>;
  getBooks(stage: AppSchoolStage): Promise<unknown>;
}

/** What the chat reads of a role's store: whether its first load is in, its session, the chat's school. */
export interface ChatRoleSeam {
  /** The role's first load is in (the manager: memberships and current school). */
  readonly isLoaded: boolean;
  /** The session the role store holds. */
  readonly sessionId: number | null;
  /** The chat's school: the manager's current school, the parent's current child's school; none otherwise. */
  readonly schoolId: number | null;
}

/** The store the chat follows for a role, and its seam. */
export interface ChatSeamSource {
  readonly key: StoreKey;
  seam(store: ChangeNotifier): ChatRoleSeam;
}

/** A role's chat seam, typed by its store. */
export function chatSeamOf<S extends ChangeNotifier>(
  key: StoreKey<S>,
  seam: (store: S) => ChatRoleSeam,
): ChatSeamSource {
  return { key, seam: (store) => seam(store as S) };
}

/** A role store's operations, where they are fetched on first use rather than with the start. */
export interface StoreOperations {
  /** They are in: the store's fields and operations can be read at once. */
  readonly isLoaded: () => boolean;
  /** Fetches them (or joins the fetch under way); a failed fetch is tried again by the next call. */
  readonly load: () => Promise<void>;
}

/** What a role's stores offer the app's shared pieces (the module's `providers.ts`). */
export interface RoleStores {
  /**
   * The operations of the store the seams below name, where they come on demand: a piece of
   * another module reading a seam draws after them (`AfterRoleStores`).
   */
  readonly operations?: StoreOperations;
  /** The store the chat follows for the role: loaded, session, the chat's school. */
  readonly chat?: ChatSeamSource;
  /** The idle sign-out minutes of the schools the role's store holds for the current account. */
  readonly schoolIdleMinutes: (container: ProviderContainer) => readonly number[];
  /** Whether the current account may read the school module `permission`; without it, every module is open. */
  readonly mayRead?: (container: ProviderContainer, permission: string) => boolean;
  /** The store the role's first-run profile reads its catalogue from, where it has one. */
  readonly profileCatalogue?: StoreKey<ProfileCatalogue>;
  /** The store the question bank's pages take the catalogue and the question writes from. */
  readonly questionBank?: StoreKey<QuestionBankTeacher>;
  /** The store the chat's contact lists read the current school's people from. */
  readonly schoolPeople?: StoreKey<SchoolPeopleSource>;
}

/** The table of role workspaces the app's shell hands down to the sign-in module and the common pages. */
export interface AppWorkspaces {
  /** Each role's workspace, by role. */
  readonly workspaces: Readonly<Record<string, RoleWorkspace>>;
  /** Each role's stores, by role. */
  readonly stores: Readonly<Record<string, RoleStores>>;
  /** The role whose workspace the next start is to fetch early, when one is noted. */
  readonly notedRole: () => string | null;
  /** Notes the role of the account now shown, for the next start. */
  readonly noteRole: (role: string) => void;
}

const NONE: AppWorkspaces = Object.freeze({
  workspaces: Object.freeze({}),
  stores: Object.freeze({}),
  notedRole: () => null,
  noteRole: () => {},
});

/** Given by the app's shell around every page; a tree without it knows no workspace. */
export const WorkspacesContext = createContext<AppWorkspaces>(NONE);

export function useWorkspaces(): AppWorkspaces {
  return useContext(WorkspacesContext);
}
