/*
 * Shows the class sessions of one day for the current child, under a strip of days. The day picked
 * on the strip is turned into a key by dayKey, and that key looks up both the sessions and the
 * failure mark in the ParentData store. Reads go to the store and are not awaited by the list,
 * which draws whatever the store holds for the key. Tapping a card pushes the session itself as
 * the argument of the next route.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStripDay } from '../../shared/widgets/school-life/day-strip';
import { LessonSessionCard, NO_CLASS_TEXT } from '../../shared/widgets/school-life/lesson-session-parts';
import { DayListContent, LIST_END } from '../../shared/widgets/school-life/school-life-parts';
import { ParentData } from '../providers/parent-data';
import { dayKey } from '../providers/parent-reads';
import { ParentRoutes } from '../routes-names';
import { ParentChildPage } from '../widgets/parent-status';

/** The current child's classes of one day, picked on the seven-day strip. */
export default function ParentLessonSessionsScreen() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <ContentPage title="برنامه کلاسی" scrollerRef={scroller}>
      <ParentChildPage>{(child) => <DayBody key={child.id} />}</ParentChildPage>
    </ContentPage>
  );
}

/**
 * Mounted under the child's id as its key, so a change of child builds it afresh and no picked day
 * carries over from one child to the next.
 */
function DayBody() {
  const store = useStore(ParentData);
  const navigator = useNavigator();
  // Every opening reads the day shown, and so does every day picked.
  const { selected, strip } = useStripDay((day) => void store.getLessonSessionsByDate(day));
  // Sessions and failures are held per day under this one key, so a failed read of one day does
  // not mark another day as failed.
  const key = dayKey(selected);
  const sessions = store.lessonSessionsByDate.get(key);
  const open = (session: AppLessonSession) => void navigator.push(ParentRoutes.viewLessonSession, { session });

  const content = (
    <DayListContent
      items={sessions}
      failed={store.lessonSessionsFailed.has(key)}
      onRetry={() => void store.getLessonSessionsByDate(selected)}
      empty={{ image: 'library.png', text: NO_CLASS_TEXT }}
      listName="session-list"
      render={(session) => (
        <li key={session.id}>
          <LessonSessionCard session={session} onTap={() => open(session)} />
        </li>
      )}
    />
  );
  // The strip keeps its height and the list takes the rest. Without minHeight 0 the flex child
  // could not become smaller than its content, and the strip would no longer stay in place while
  // the list scrolls.
  return (
    <Box data-parent-day sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flexShrink: 0, paddingInline: '8px' }}>{strip}</Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => store.getLessonSessionsByDate(selected)}>
          {content}
          <Box sx={{ height: LIST_END }} />
        </PullToRefresh>
      </Box>
    </Box>
  );
}
