/** The notification module's server paths; an id is escaped so it can only name one notification. */
export const NotificationEndpoints = {
  notifications: 'notification/notifications/',
  readAll: 'notification/notifications/read_all/',
  deactivations: 'notification/deactivations/',
  deactivationChange: 'notification/deactivations/change/',
  notification: (id: string): string => `notification/notifications/${encodeURIComponent(id)}/`,
  notificationRead: (id: string): string => `notification/notifications/${encodeURIComponent(id)}/read/`,
} as const;
