/*
 * Shows a strip of day cells above the sessions of one day. Two dates are held apart in local
 * state: the centre moves the strip, the chosen day decides which sessions are listed. Tapping an
 * arrow changes the centre alone and sends no request, while tapping a day changes the chosen date
 * and asks the teacher store to read it. Answers come back through the store subscription, and
 * each render passes the store to homeListView, whose result picks between tiles, an empty note,
 * two kinds of failure and a spinner.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { VersionControlData } from '../../shared/provider/version-control-data';
import { FirstGuide } from '../../shared/screens/first-guide';
import { useStore } from '../../shared/store/hooks';
import { addDays } from '../../shared/utils/week-strip';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FitWidth } from '../../shared/widgets/fit-width';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { UpdateBanner } from '../../shared/widgets/module-tiles';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_LESSON_SESSION_ROUTE } from '../routes';
import { DayCell } from '../widgets/day-cell';
import { LessonSessionTile } from '../widgets/lesson-session-tile';
import { TAB_COLUMN } from './tab-column';
import { type HomeStripCell, homeListView, homeStripCells, STRIP_STEP_DAYS } from './teacher-home-rules';

/**
 * The schools screen shows this same text, since it waits on the same getInitials load.
 */
export const TEACHER_LOAD_FAILED_TEXT = 'دریافت اطلاعات معلم انجام نشد';
export const SESSIONS_LOAD_FAILED_TEXT = 'دریافت جلسات انجام نشد';

/** The teacher's home: a strip of days around a centre day, and the chosen day's sessions. */
export function TeacherHomeScreen() {
  const teacher = useStore(TeacherData);
  const versions = useStore(VersionControlData);
  const navigator = useNavigator();
  const theme = useTheme();
  // Both dates begin at the moment of mounting. The strip can then move away from the chosen day,
  // so the listed sessions may belong to a day that is no longer in view.
  const [centre, setCentre] = useState(() => new Date());
  const [chosen, setChosen] = useState(() => new Date());
  // Taken afresh on each render and given to both homeListView and homeStripCells, so the list and
  // the strip judge one render by the same instant.
  const now = new Date();

  // The date is set before the read starts, so the strip marks the tapped day without waiting for
  // the answer. The retry after a failed day passes the chosen date itself: the state then stays
  // as it is, and only the read is repeated.
  const choose = (date: Date) => {
    setChosen(date);
    void teacher.getLessonSessionsByDate(date);
  };
  const view = homeListView(teacher, chosen, now);

  let list: ReactNode;
  switch (view.kind) {
    case 'sessions':
      list = view.sessions.map((session) => (
        <LessonSessionTile
          key={session.id}
          session={session}
          schoolName={teacher.schoolNameForLesson(session.lesson.id)}
          onTap={() => void navigator.push(TEACHER_LESSON_SESSION_ROUTE, session)}
        />
      ));
      break;
    case 'empty':
      list = <Centred height="70vh">{AppStatusView.empty('جلسه‌ای یافت نشد!')}</Centred>;
      break;
    // Here the teacher's own data is missing, so the retry repeats getInitials; in the next case
    // only the day's sessions are, and the retry goes through choose.
    case 'initials-failed':
      list = (
        <Centred height="60vh">
          {AppStatusView.error(TEACHER_LOAD_FAILED_TEXT, () => void teacher.getInitials())}
        </Centred>
      );
      break;
    case 'day-failed':
      list = <Centred height="60vh">{AppStatusView.error(SESSIONS_LOAD_FAILED_TEXT, () => choose(chosen))}</Centred>;
      break;
    // A kind not named above draws the spinner, 'loading' among them, which also sets aria-busy on
    // the section below.
    default:
      list = (
        <Centred height="60vh">
          <KitActivityIndicator color={kitColors(theme).primary} radius={14} />
        </Centred>
      );
  }

  // A pull reads the chosen day again, wherever the strip stands. In the strip, an arrow uses only
  // the sign of its offset: an offset of -3 gives -1, so the centre moves back by STRIP_STEP_DAYS
  // days, not by three. The updater form works from the latest centre, so two quick taps move it
  // two steps.
  return (
    <PullToRefresh onRefresh={() => teacher.getLessonSessionsByDate(chosen)}>
      <Box
        data-teacher-home
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingTop: kp(11.2), ...TAB_COLUMN }}
      >
        {versions.hasUpdate ? <UpdateBanner onTap={() => versions.setForceSkip(null)} /> : null}
        <FitWidth>
          <Box
            component="nav"
            aria-label="روزها"
            sx={{ display: 'flex', gap: kp(5.6), paddingInline: kp(11.2), paddingBlock: kp(4) }}
          >
            {homeStripCells(centre, chosen, now).map((cell) => (
              <StripCell
                key={cell.offset}
                cell={cell}
                onTap={() =>
                  cell.kind === 'arrow'
                    ? setCentre((before) => addDays(before, Math.sign(cell.offset) * STRIP_STEP_DAYS))
                    : choose(cell.date)
                }
              />
            ))}
          </Box>
        </FitWidth>
        <Box
          component="section"
          aria-label="جلسات روز"
          aria-busy={view.kind === 'loading' || undefined}
          sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4) }}
        >
          {list}
        </Box>
      </Box>
      <FirstGuide slug="teacher-start" />
    </PullToRefresh>
  );
}

/**
 * The height is a minimum, so content taller than it makes the box grow.
 */
function Centred({ height, children }: { height: string; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
  );
}

/**
 * Draws either kind of cell and leaves the meaning of a tap to the caller, which knows whether to
 * move the strip or choose a day.
 */
function StripCell({ cell, onTap }: { cell: HomeStripCell; onTap: () => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  if (cell.kind === 'arrow') {
    // The label and the icon follow the direction, while the caller moves the strip by the sign of
    // the offset. The two must agree in homeStripCells, or an arrow would move against its label.
    const later = cell.direction === 'later';
    return (
      <CustomShadowContainer
        color={colors.primaryContainer}
        onTap={onTap}
        ariaLabel={later ? 'روزهای بعد' : 'روزهای قبل'}
        sx={{ width: kp(39.2), height: kp(56) }}
      >
        <Box
          sx={{
            height: kp(56),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colors.primary,
          }}
        >
          {/* Right to left, later days lie to the left. */}
          {later ? <ChevronLeftOutlined aria-hidden /> : <ChevronRightOutlined aria-hidden />}
        </Box>
      </CustomShadowContainer>
    );
  }
  // The "|| undefined" drops the attribute when the flag is false, so a selector on data-chosen or
  // data-today matches only cells where it holds. In the colour, chosen comes before today: a cell
  // that is both takes primary, not primaryContainer.
  return (
    <Box data-day-cell={cell.offset} data-chosen={cell.isChosen || undefined} data-today={cell.isToday || undefined}>
      <DayCell
        label={cell.label}
        detail={cell.dateText}
        detailSize={8.5}
        minHeight={56}
        minWidth={56}
        color={cell.isChosen ? colors.primary : cell.isToday ? colors.primaryContainer : undefined}
        highlighted={cell.isChosen}
        onTap={onTap}
        ariaLabel={`${cell.label} ${cell.dateText}`}
        ariaProps={{ 'aria-pressed': cell.isChosen }}
      />
    </Box>
  );
}
