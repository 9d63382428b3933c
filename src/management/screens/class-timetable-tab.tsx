/*
 * Shows one class group's timetable inside its own scrolling box, choosing between an error, a
 * spinner, an empty message and the list of slots. The slots come from useTimetableQuery, while
 * SchoolData supplies the write permission and is asked for the class's lessons on the side.
 * Adding and opening a slot are both done by pushing a route, so this tab changes no record
 * itself.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kp } from '../../shared/widgets/kit-measures';
import { SchoolData } from '../providers/school-data';
import { ADD_TIMETABLE_ROUTE, VIEW_TIMETABLE_ROUTE } from './lesson-routes';
import { TimetableList } from './timetable-list';
import { useTimetableQuery } from './use-timetable-query';

/** Tab "برنامه" of the class page: the class group's weekly slots by day, and the way to add one. */
export interface ClassTimetableTabProps {
  classGroup: AppClassGroup;
}

export function ClassTimetableTab({ classGroup }: ClassTimetableTabProps) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // Points at the outer box, which is the element that really scrolls; TimetableList gets the same
  // ref, so the two must stay the same element.
  const scroller = useRef<HTMLDivElement>(null);
  // While slots is null there is no answer to show yet; an empty array is an answer that holds no
  // slots. The branches below depend on that difference.
  const { slots, failed, reload } = useTimetableQuery(school, classGroup, null);
  const canAdd = school.hasWritePermission('timetable');
  const add = () => void navigator.push(ADD_TIMETABLE_ROUTE, { classGroup, save: true });
  const open = (slot: AppLessonTimetable) => void navigator.push(VIEW_TIMETABLE_ROUTE, { timetable: slot });

  // Asks for the lessons when the tab appears and again when it is given another class group. The
  // result is not used in this component, and drawing the slots does not wait for it.
  useEffect(() => {
    void school.getLessons({ classGroup });
  }, [school, classGroup]);

  // The order of the tests matters: failure comes first, so an error with its retry wins over the
  // spinner even if slots is still null, and the null test must come before slots.length is read.
  let body: React.ReactNode;
  if (failed) body = AppStatusView.error('برنامه کلاسی دریافت نشد.', reload);
  else if (slots === null)
    body = (
      <Box sx={{ minHeight: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  else if (slots.length === 0)
    body = (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center' }}>
        <AppStatusView
          message="تاکنون برنامه کلاسی به این کلاس اضافه نشده است!"
          actionText={canAdd ? 'افزودن برنامه کلاسی' : undefined}
          onAction={canAdd ? add : undefined}
        />
      </Box>
    );
  else
    body = (
      <>
        <Box sx={{ height: kp(8) }} />
        <TimetableList slots={slots} scroller={scroller} onOpen={open} />
        <Box sx={{ height: LIST_END_SPACE }} />
      </>
    );

  return (
    <Box ref={scroller} data-class-timetable sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
      {body}
      {canAdd ? <AddFab label="افزودن برنامه کلاسی" onTap={add} /> : null}
    </Box>
  );
}
