import type { QueueData } from '../../queue/queue-data';
import type { AppSession } from '../models/app-session';

/** The session store's accounts and flags that its parts read and change; `AuthData` holds them. */
export interface AccountState {
  usersSessions: AppSession[];
  activeSessions: AppSession[];
  activeSessionsLoaded: boolean;
  activeSessionsFailed: boolean;
  isLoading: boolean;
  isBooted: boolean;
  isLoggedIn: boolean;
  readonly currentUserSession: AppSession | null;
  readonly queueData: QueueData | null;
  /** The listed account with that id, or null. */
  listedSession(id: number): AppSession | null;
  notifyListeners(): void;
}
