/*
 * Shows the lessons of one class and leads to the pages for viewing and adding a lesson. The list
 * itself lives in the school store under the class's id; the component keeps only whether a read
 * is running and whether the last one failed. An effect starts the read on mount and again for
 * another class, and the store's list is then drawn from the map. Retrying after an error goes
 * through the same `read`.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { CLASS_WRITE_KEY } from './class-group-rules';

export const ADD_LESSON_ROUTE = '/lessons/add';
export const VIEW_LESSON_ROUTE = '/lessons/view';

/** Tab "دروس" of the class page: the class's lessons, read when the tab is made. */
export function ViewClassGroupLessonsScreen({ classGroup }: { classGroup: AppClassGroup }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const canAdd = school.hasWritePermission(CLASS_WRITE_KEY);
  // Starts true so that the first draw, made before the effect has run, shows the spinner and not
  // the "no lessons" message when the store already holds an empty list.
  const [reading, setReading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useStillShown();
  // Keeps the newest record within reach of `read`, which is not rebuilt when the record is
  // replaced under the same id.
  const group = useRef(classGroup);
  group.current = classGroup;
  const id = classGroup.id;

  // The class's id decides what is read; its record may be replaced by a re-read meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again only for another class
  const read = useCallback(async () => {
    setFailed(false);
    setReading(true);
    const outcome = await school.getLessons({ classGroup: group.current });
    // The tab can be gone when the answer arrives; the outcome is then dropped without touching
    // state.
    if (!mounted.current) return;
    setReading(false);
    // A cancelled read is not a failure, so it brings up no error view.
    setFailed(outcome.kind !== 'success' && outcome.kind !== 'cancelled');
  }, [school, id]);

  useEffect(() => {
    void read();
  }, [read]);

  const lessons = school.lessonsByClassGroup.get(id);
  const add = () => void navigator.push(ADD_LESSON_ROUTE, { classGroup });
  // The order of the cases matters. An error takes the page only when there are no lessons to
  // show, so a failed re-read leaves the held list in view. An empty list counts as truly empty
  // only once reading has ended.
  let body: React.ReactNode;
  if (failed && !lessons?.length) body = AppStatusView.error('دریافت درس‌های کلاس انجام نشد', () => void read());
  else if (lessons === undefined || (reading && lessons.length === 0))
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: kp(22.4) }}>
        <KitActivityIndicator />
      </Box>
    );
  else if (lessons.length === 0)
    body = (
      <AppStatusView
        message="تاکنون درسی به این کلاس اضافه نشده است!"
        actionText={canAdd ? 'افزودن درس' : undefined}
        onAction={canAdd ? add : undefined}
      />
    );
  else
    body = (
      <Box data-class-lessons sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8) }}>
        {lessons.map((lesson) => (
          <CustomShadowContainer
            key={lesson.id}
            contentInset={{ x: 11.2, y: 8.4 }}
            ariaLabel={lesson.name}
            onTap={() => void navigator.push(VIEW_LESSON_ROUTE, { lesson })}
          >
            <Box
              sx={{ minHeight: kp(36), display: 'flex', alignItems: 'center', fontSize: kt(13), color: colors.primary }}
            >
              {lesson.name}
            </Box>
          </CustomShadowContainer>
        ))}
        <Box sx={{ height: LIST_END_SPACE }} />
      </Box>
    );
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      {body}
      {canAdd ? <AddFab label="افزودن درس" onTap={add} /> : null}
    </Box>
  );
}
