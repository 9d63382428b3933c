import { useMemo } from 'react';
import { sessionPort } from '../../backend/rest/session-port';
import { SchoolModuleClient } from '../../queue/school-module-client';
import { useStore } from '../../shared/store/hooks';
import { SchoolData } from '../providers/school-data';

/** The module client of the current school; null without one (then no request can be made). */
export function useSchoolModuleClient(): SchoolModuleClient | null {
  const school = useStore(SchoolData);
  const id = school.currentSchool?.id ?? null;
  const queue = school.queueData;
  return useMemo(() => (id !== null && queue ? new SchoolModuleClient(sessionPort(), queue, id) : null), [id, queue]);
}
