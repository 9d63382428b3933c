/*
 * Shows the store's lessons as a virtualised list and opens the pages for viewing or adding one.
 * Nothing is read on mount: the array is drawn as the store holds it, and only the pull gesture
 * calls getLessons. The page's scroller is shared with the virtualizer through a ref, so scrolling
 * the page decides which rows are in the DOM.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';
import { ADD_LESSON_ROUTE, VIEW_LESSON_ROUTE } from './lesson-routes';

/**
 * Height in pixels assumed for a row not yet measured; ten such rows reserve 640.
 */
const ROW_ESTIMATE = 64;

/** Every lesson of the school, as the school's first load (or a refresh) left them. */
export default function SchoolLessonsScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);
  const lessons = school.schoolLessons;
  // Adding a lesson depends on the settings permission. Without it both the floating button and
  // the empty block's action are null, while viewing lessons stays possible.
  const canWrite = school.hasWritePermission('settings');
  const add = () => void navigator.push(ADD_LESSON_ROUTE);

  // No scroll margin is set, so row.start counts from 0 and is used unchanged as the row's shift.
  // Content placed above the list would need a scrollMargin here and the same amount subtracted in
  // the row's transform.
  const virtualizer = useVirtualizer({
    count: lessons.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 8,
  });

  // The rows are positioned absolutely and give their parent no height, so the container is set to
  // the virtualizer's total size; without it the page would have nothing to scroll.
  const body =
    lessons.length === 0 ? (
      <EmptyBlock
        image="/assets/images/empty/lesson.png"
        text="تاکنون درسی ایجاد نکرده‌اید!"
        action={canWrite ? { label: 'ایجاد درس', onTap: add } : null}
      />
    ) : (
      <Box data-lesson-list sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const lesson = lessons[row.index];
          // Covers an index that has no lesson in the current array.
          if (!lesson) return null;
          // The gap between cards is padding inside the measured element. A vertical margin there
          // could fall outside the measured box, and the rows would then sit closer than intended.
          // data-index tells measureElement which row the height belongs to.
          return (
            <Box
              key={lesson.id}
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
            >
              <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>
                <CustomShadowContainer
                  contentInset={{ x: 11.2, y: 11.2 }}
                  ariaLabel={`${lesson.name} ${lesson.classGroup.name}`}
                  onTap={() => void navigator.push(VIEW_LESSON_ROUTE, { lesson })}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), color: colors.primary }}>
                    <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(13), fontWeight: 700, overflowWrap: 'anywhere' }}>
                      {toPersianDigits(lesson.name)}
                    </Box>
                    <Box sx={{ fontSize: kt(11), color: colors.hint }}>{toPersianDigits(lesson.classGroup.name)}</Box>
                  </Box>
                </CustomShadowContainer>
              </Box>
            </Box>
          );
        })}
      </Box>
    );

  return (
    <ManagerPage title="دروس کلاسی" scrollRef={scroller} fab={canWrite ? { label: 'افزودن درس', onTap: add } : null}>
      <PullToRefresh onRefresh={() => school.getLessons()}>
        {body}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </ManagerPage>
  );
}
