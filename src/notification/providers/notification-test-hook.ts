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

/** Installed by the provider in end-to-end builds only. */
export function exposeNotificationsForTests(store: NotificationData): void {
  window.__koviraNotifications = {
    state: () => ({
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
    }),
    loadMore: async () => void (await store.getNotification()),
    reload: async () => void (await store.getNotification({ reload: true })),
  };
}
