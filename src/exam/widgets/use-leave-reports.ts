/*
 * Feeds the app's lifecycle states and the window's blur and focus into one `LeaveReports`, and
 * calls the newest callback whenever a lifecycle state or a blur makes it answer true.
 */
import { useEffect, useRef } from 'react';
import { onAppLifecycle } from '../../platform/lifecycle';
import { LeaveReports } from '../providers/leave-reports';

/** Calls `report` once for every trip away from the page while it is shown (see `LeaveReports`). */
export function useLeaveReports(report: () => void): void {
  // The subscribing effect runs once per mount, so it reads the callback through a ref;
  // subscribing again for a new callback would start a fresh `LeaveReports` and drop what it had
  // noted.
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    const reports = new LeaveReports();
    const offLifecycle = onAppLifecycle((state) => {
      if (reports.note(state)) latest.current();
    });
    const onBlur = () => {
      if (reports.note('blur')) latest.current();
    };
    const onFocus = () => reports.note('focus');
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    return () => {
      offLifecycle();
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
    };
  }, []);
}
