import { useEffect } from 'react';
import { useReadStore } from '../../shared/provider/hooks';
import { LocalNotificationData } from '../providers/local-notification-data';
import { watchCallAnswers } from '../utils/call-answers';

/** For the entry screen: pending call answers are cleared while it is shown. */
export function useCallAnswers(): void {
  const local = useReadStore(LocalNotificationData);
  useEffect(() => watchCallAnswers(local), [local]);
}
