import { useEffect } from 'react';
import { useReadStore } from '../../shared/store/hooks';
import { LocalNotificationData } from '../providers/local-notification-data';
import { NotificationData } from '../providers/notification-data';
import { watchCallAnswers } from '../utils/call-answers';

/**
 * For the app's home, which stays mounted under every page: the notification stores run from
 * start-up (push messages are read for the current account whatever screen is open), and
 * pending call answers are cleared.
 */
export function useNotificationStores(): void {
  useReadStore(NotificationData);
  const local = useReadStore(LocalNotificationData);
  useEffect(() => watchCallAnswers(local), [local]);
}
