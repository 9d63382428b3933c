/*
 * Puts an object on window through which a browser test can read a plain snapshot of the
 * notification store and start its list loads. The store is looked up through the callback on
 * every call, so an object picked up early still reaches whichever store is current at that
 * moment.
 */
import type { NotificationData } from './notification-data';

export interface NotificationTestState {
  session: number | null;
  isInitializing: boolean;
  isLoaded: boolean;
  isEnd: boolean;
  page: number | null;
  ids: string[];
  unread: boolean;
  target: string | null;
  targetUpdate: string | null;
  deactivations: string[];
}

declare global {
  interface Window {
    /** End-to-end builds only: what the notification store holds, and its list operations. */
    __koviraNotifications?: {
      state: () => NotificationTestState;
      loadMore: () => Promise<void>;
      reload: () => Promise<void>;
    };
  }
}

/** Installed at start-up in end-to-end builds only; follows the current store container. */
export function exposeNotificationsForTests(current: () => NotificationData): void {
  window.__koviraNotifications = {
    state: () => {
      const store = current();
      return {
        session: store.currentSession?.id ?? null,
        isInitializing: store.isInitializing,
        isLoaded: store.isLoaded,
        isEnd: store.isEnd,
        page: store.page,
        ids: store.notifications.map((notification) => notification.id),
        unread: store.isNotificationBage,
        target: store.target,
        targetUpdate: store.targetUpdate,
        deactivations: [...store.deactivations],
      };
    },
    // The outcome is dropped, so the promise only says that the call has ended. With the list at
    // its end or a page already being read, getNotification gives null at once and ids stays as it
    // was.
    loadMore: async () => void (await current().getNotification()),
    reload: async () => void (await current().getNotification({ reload: true })),
  };
}
