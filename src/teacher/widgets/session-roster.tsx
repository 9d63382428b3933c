/*
 * Lays out a class list as one scrolling box in which the header scrolls away with the rows. The
 * parent supplies the students, the load state and the drawing of a row; this code feeds the
 * students to a virtualizer once the state is ready and shows a half-screen placeholder before
 * that. The header is a separate memoised component, so redrawing for a scroll does not redraw the
 * banner, the card and the search.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode, useCallback, useRef } from 'react';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { DETAILS_FAILED_TEXT } from '../screens/lesson-session-rules';
import { SessionWarningWidget } from './session-warning-widget';

/**
 * Rows are drawn only in 'ready'; the other two share the placeholder, where 'failed' offers the
 * retry and 'loading' spins.
 */
export type RosterState = 'loading' | 'failed' | 'ready';

/**
 * A session tab over its class: the session's banner, the card that opens the class-wide lists,
 * the search (and whatever the tab puts under it), then one row per listed student; only the rows
 * in view are laid out. Until the session's details are in: a spinner, or the failure with a retry.
 */
export function SessionRoster({
  session,
  handOverText,
  onHandOver,
  search,
  state,
  onRetry,
  students,
  rowEstimate,
  renderRow,
}: {
  session: AppLessonSession;
  handOverText: string;
  onHandOver: () => void;
  search: ReactNode;
  state: RosterState;
  onRetry: () => void;
  /**
   * Left unused until the state is 'ready', so a list passed earlier is neither drawn nor counted
   * in data-count.
   */
  students: readonly AppSchoolStudent[];
  rowEstimate: number;
  renderRow: (student: AppSchoolStudent) => ReactNode;
}) {
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);
  // An empty box between the header and the rows. It marks for the virtualizer where the rows
  // begin, which shifts with the header's height, for instance when the session has no banner.
  const listTop = useRef<HTMLDivElement>(null);
  // This and the key function keep their identity between draws, so the virtualizer is not handed
  // new functions on each scroll; size changes only with rowEstimate.
  const size = useCallback(() => rowEstimate, [rowEstimate]);
  const key = useCallback((student: AppSchoolStudent) => String(student.id), []);
  // Hooks must run on every draw, so while the details are not in, the virtualizer gets an empty
  // list instead of being skipped.
  const virtualizer = useRowsVirtualizer(state === 'ready' ? students : [], scroller, size, key, listTop);
  return (
    <Box
      ref={scroller}
      data-roster
      data-count={state === 'ready' ? students.length : undefined}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      <RosterHeader session={session} handOverText={handOverText} onHandOver={onHandOver} search={search} />
      <Box ref={listTop} />
      {state === 'ready' ? (
        <VirtualRows virtualizer={virtualizer} rows={students} render={renderRow} />
      ) : (
        <Box sx={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state === 'failed' ? (
            AppStatusView.error(DETAILS_FAILED_TEXT, onRetry)
          ) : (
            <KitActivityIndicator color={colors.primary} radius={14} />
          )}
        </Box>
      )}
      <Box sx={{ height: LIST_END_SPACE }} />
    </Box>
  );
}

// What stands above the rows; memoised, since the list draws again on every frame of a scroll.
const RosterHeader = memo(function RosterHeader({
  session,
  handOverText,
  onHandOver,
  search,
}: {
  session: AppLessonSession;
  handOverText: string;
  onHandOver: () => void;
  /**
   * The memo compares props by identity, so a parent that builds a new search element or a new
   * onHandOver on each of its own draws makes the header draw again with it.
   */
  search: ReactNode;
}) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ maxWidth: kp(720), marginInline: 'auto', paddingBlockStart: kp(8) }}>
      <SessionWarningWidget session={session} />
      <Box sx={{ marginInline: kp(16), marginBlock: kp(8) }}>
        <CustomShadowContainer onTap={onHandOver} ariaLabel={handOverText} contentInset={{ x: 12, y: 12 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: kp(8) }}>
            <Box component="span" sx={{ fontSize: kt(12), color: colors.primary }}>
              {handOverText}
            </Box>
            <ChevronLeftOutlined sx={{ color: colors.primary }} />
          </Box>
        </CustomShadowContainer>
      </Box>
      {search}
    </Box>
  );
});
