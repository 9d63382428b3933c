import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { timeRangeText } from '../../shared/utils/time-range';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';

export const CANCELLED_LABEL = '(لغو شده)';

/** "۰۸:۰۰ - ۰۹:۳۰": the session's hours, start first. */
export function sessionHours(session: AppLessonSession): string {
  return timeRangeText(session.startTime, session.endTime);
}

/** The colour of the bar at a session's start: red once over, green while held, the card's own while it waits. */
function statusBarColor(session: AppLessonSession, card: string): string {
  if (session.isPast) return red.A200;
  if (session.isHolding) return green.A200;
  return card;
}

/** One lesson session in a list: its lesson, class and school, and its hours; a cancelled one on pale red. */
export function LessonSessionTile({
  session,
  schoolName,
  onTap,
}: {
  session: AppLessonSession;
  /** The school the lesson is taught in; none or empty: only the class shows. */
  schoolName: string | null;
  onTap: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const cancelled = session.isCanceled;
  const subtitle = schoolName ? `${session.lesson.classGroup.name} • ${schoolName}` : session.lesson.classGroup.name;
  const hours = sessionHours(session);
  const title = cancelled ? `${session.lesson.name} ${CANCELLED_LABEL}` : session.lesson.name;
  return (
    <Box data-session-tile={session.id} data-status={session.status} sx={{ marginInline: kp(16.8) }}>
      <CustomShadowContainer
        onTap={onTap}
        color={cancelled ? colors.errorContainer : undefined}
        ariaLabel={`${title}، ${subtitle}، ${hours}`}
        contentInset={{ x: 11.2, y: 11.2 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
          <Box
            data-status-bar
            aria-hidden
            sx={{
              alignSelf: 'stretch',
              width: kp(5.6),
              minHeight: kp(39.2),
              borderRadius: kp(5.6),
              backgroundColor: statusBarColor(session, colors.canvas),
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(12), color: colors.primary, overflowWrap: 'anywhere' }}>
              {session.lesson.name}
              {cancelled ? (
                <Box component="span" sx={{ color: colors.onErrorContainer, marginInlineStart: kp(4.2) }}>
                  {CANCELLED_LABEL}
                </Box>
              ) : null}
            </Box>
            <Box
              sx={{
                fontSize: kt(10),
                // Faded on the page's own card; on the pale red of a cancelled one, the hint's full colour.
                color: cancelled ? colors.hint : withAlpha(colors.primary, 170),
                overflowWrap: 'anywhere',
              }}
            >
              {subtitle}
            </Box>
          </Box>
          <Box sx={{ flex: 'none', fontSize: kt(12), color: colors.primary, whiteSpace: 'nowrap' }}>{hours}</Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
