import { AppStatusView } from '../../shared/widgets/app-status-view';
import type { AppClassGroup } from '../models/app-class-group';

export interface ClassTimetableTabProps {
  classGroup: AppClassGroup;
}

/** Tab "برنامه" of the class page: the class's weekly timetable. */
export function ClassTimetableTab({ classGroup }: ClassTimetableTabProps) {
  return <AppStatusView message={`برنامه کلاس ${classGroup.name} به‌زودی اینجا نمایش داده می‌شود`} />;
}
