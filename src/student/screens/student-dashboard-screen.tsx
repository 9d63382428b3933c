/*
 * Lays out the student's home screen as one column that can be pulled down to reload the store's
 * initial data. A learning card comes first when there is progress to show, then a card with the
 * current week, then the navigation tiles described by DESK_TILES. Three tile components draw the
 * same tile record in different shapes, and their taps end in a push on the navigator. Tile and
 * week card colours come from the same hook, so they stay in step.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import GradeOutlined from '@mui/icons-material/GradeOutlined';
import PollOutlined from '@mui/icons-material/PollOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { weekStrip } from '../../shared/utils/week-strip';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FitWidth } from '../../shared/widgets/fit-width';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { LearningPathCard } from '../../shared/widgets/learning-path-card';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { StudentData } from '../providers/student-data';
import { useGameTileColors } from '../widgets/game-tile-colors';

/**
 * One navigation entry of the desk, independent of its shape: the same record can be drawn as a
 * stacked, wide or square tile.
 */
export interface DeskTile {
  /**
   * Shown on the tile and also used as its accessible name.
   */
  label: string;
  /**
   * Does three jobs: the path pushed on a tap, the React key, and the data-desk-tile value. Two
   * tiles in the same row must therefore not share a route.
   */
  route: string;
  icon: ReactNode;
}

/** The desk's tiles by row: two side by side, three full-width rows, three squares, the wallet. */
export const DESK_TILES = {
  pair: [
    { label: 'برنامه هفتگی', route: '/student-timetable', icon: <DateRangeOutlined /> },
    { label: 'برنامه کلاسی', route: '/student-daily-sessions', icon: <EventNoteOutlined /> },
  ],
  wide: [
    { label: 'نمرات', route: '/student-grades', icon: <GradeOutlined /> },
    { label: 'کارنامه', route: '/reportcards', icon: <AssessmentOutlined /> },
    { label: 'آزمون کلاس', route: '/exams', icon: <QuizOutlined /> },
  ],
  squares: [
    { label: 'نظرسنجی', route: '/student-questionares', icon: <PollOutlined /> },
    { label: 'حضور غیاب', route: '/student-attendances', icon: <FactCheckOutlined /> },
    { label: 'موارد انضباطی', route: '/student-issues', icon: <GavelOutlined /> },
  ],
  wallet: { label: 'کیف پول', route: '/student-wallet', icon: <AccountBalanceWalletOutlined /> },
} as const satisfies Record<string, readonly DeskTile[] | DeskTile>;

/**
 * Kept apart from DESK_TILES because the week card opens it. It is spelled with an underscore,
 * while the tile routes use hyphens.
 */
export const STUDENT_CALENDAR_ROUTE = '/student_calendar';
/**
 * The side margin is applied by Row, WideTile and WeekCard themselves, not by the column around
 * them, so a new kind of row has to add it too.
 */
const SIDE = kp(16.8);
/**
 * Serves both as the vertical space between the desk's rows and as the horizontal space between
 * tiles within a row.
 */
const GAP = kp(11.2);
/** The student's desk: the current lesson's progress, this week, and the ways into the school life. */
export function StudentDashboardScreen() {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  // Returns a handler instead of navigating at once, so open(tile.route) can be called while
  // rendering and the push happens only on the tap. The result of the push is deliberately ignored
  // with void.
  const open = (route: string) => () => void navigator.push(route);
  // Progress and lesson are separate store fields, and the learning card needs both: the title
  // comes from the lesson, the rest from the progress. If either is missing the card is left out
  // and the week card moves to the top.
  const progress = store.currentLearningProgress;
  const lesson = store.currentLesson;
  return (
    <PullToRefresh onRefresh={() => store.getInitials()}>
      <Box
        data-student-desk
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: GAP,
          paddingTop: GAP,
          maxWidth: kp(720),
          marginInline: 'auto',
        }}
      >
        {progress && lesson ? (
          <Box data-learning-card>
            <LearningPathCard
              lessonTitle={lesson.name}
              subtitle={progress.schoolName}
              stageLabel={progress.currentStageLabel}
              progress={progress.progress}
              remainingSteps={progress.remainingSteps}
              isNotStarted={progress.isEmpty}
            />
          </Box>
        ) : null}
        <WeekCard onTap={open(STUDENT_CALENDAR_ROUTE)} />
        <Row>
          {DESK_TILES.pair.map((tile) => (
            <StackedTile key={tile.route} tile={tile} onTap={open(tile.route)} />
          ))}
        </Row>
        {DESK_TILES.wide.map((tile) => (
          <WideTile key={tile.route} tile={tile} onTap={open(tile.route)} />
        ))}
        <Row>
          {DESK_TILES.squares.map((tile) => (
            <SquareTile key={tile.route} tile={tile} onTap={open(tile.route)} />
          ))}
        </Row>
        <WideTile tile={DESK_TILES.wallet} onTap={open(DESK_TILES.wallet.route)} />
        <Box sx={{ height: kp(112) }} />
      </Box>
    </PullToRefresh>
  );
}

/**
 * Puts tiles side by side. The tiles set flex 1 themselves, so two of them take half the width
 * each and three take a third, less the gaps.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: GAP, marginInline: SIDE }}>{children}</Box>;
}

/**
 * A plain function that returns markup, not a component, so it is called as label(text). The zero
 * minimum width and overflowWrap let a long word break inside a narrow tile rather than push it
 * wider.
 */
const label = (text: string) => (
  <Box component="span" sx={{ fontSize: kt(13), fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
    {text}
  </Box>
);

/**
 * Icon and chevron share the top line and the label sits below. The icon's box takes the free
 * width, which pushes the chevron to the far end.
 */
function StackedTile({ tile, onTap }: { tile: DeskTile; onTap: () => void }) {
  // The hook returns a function, and the second pair of parentheses calls it without arguments to
  // get the colours. The colour named tile is renamed to fill because the prop already uses that
  // name.
  const { tile: fill, ink } = useGameTileColors()();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} data-desk-tile={tile.route}>
      <CustomShadowContainer color={fill} onTap={onTap} ariaLabel={tile.label} contentInset={11.2}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), color: ink, alignItems: 'flex-start' }}>
          <Box sx={{ display: 'flex', width: '100%', alignItems: 'center' }}>
            <Box sx={{ flex: 1, display: 'flex', '& svg': { fontSize: kp(26) } }}>{tile.icon}</Box>
            <ChevronLeftOutlined aria-hidden />
          </Box>
          {label(tile.label)}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/**
 * A full-width tile on a single line. The label's box takes the space left between icon and
 * chevron and may shrink, so long text wraps instead of squeezing out the chevron. It sets its own
 * side margin because it stands outside Row.
 */
function WideTile({ tile, onTap }: { tile: DeskTile; onTap: () => void }) {
  const { tile: fill, ink } = useGameTileColors()();
  return (
    <Box sx={{ marginInline: SIDE }} data-desk-tile={tile.route}>
      <CustomShadowContainer color={fill} onTap={onTap} ariaLabel={tile.label} contentInset={11.2}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), color: ink }}>
          <Box sx={{ display: 'flex', '& svg': { fontSize: kp(24) } }}>{tile.icon}</Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{label(tile.label)}</Box>
          <ChevronLeftOutlined aria-hidden />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/**
 * Centres the icon over the label. The content's height follows its width through the aspect ratio
 * until it reaches the kp(112) cap. The label is drawn directly rather than through label(), whose
 * wrapping would work against the single scaled line.
 */
function SquareTile({ tile, onTap }: { tile: DeskTile; onTap: () => void }) {
  const { tile: fill, ink } = useGameTileColors()();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} data-desk-tile={tile.route}>
      <CustomShadowContainer color={fill} onTap={onTap} ariaLabel={tile.label} contentInset={8.4}>
        <Box
          sx={{
            aspectRatio: '1',
            maxHeight: kp(112),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: kp(5.6),
            color: ink,
            minWidth: 0,
          }}
        >
          <Box sx={{ display: 'flex', '& svg': { fontSize: kp(28) } }}>{tile.icon}</Box>
          {/* One line, scaled down when the square is narrow. */}
          <Box sx={{ width: '100%' }}>
            <FitWidth>
              <Box component="span" sx={{ fontSize: kt(12), fontWeight: 700, whiteSpace: 'nowrap' }}>
                {tile.label}
              </Box>
            </FitWidth>
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** "تقویم مدرسه" over Saturday to Friday of this week, today's cell on the surface colour. */
function WeekCard({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  // Only today's cell takes its surface and text colours from here; the other cells are
  // transparent and use the tile's ink over the card fill.
  const colors = kitColors(theme);
  const { tile: fill, ink } = useGameTileColors()();
  // The date is read again on each render, so the highlight moves to a new day with the first
  // render after midnight. The count of 7 must match the seven grid columns below, and cell names
  // must differ because they serve as keys.
  const cells = weekStrip(new Date(), 7);
  // Each day stacks its name, a small circle and the day number. A thin line runs through the
  // circle's row on every day but today. The circle is positioned and comes after the line, so it
  // is painted on top of it. A false isToday becomes undefined in data-today, which drops the
  // attribute instead of writing it as false.
  return (
    <Box sx={{ marginInline: SIDE }} data-week-card>
      <CustomShadowContainer color={fill} onTap={onTap} ariaLabel="تقویم مدرسه" contentInset={11.2}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(5.6), color: ink }}>
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: kp(22) }} />
          <Box component="span" sx={{ flex: 1, fontSize: kt(13), fontWeight: 700 }}>
            تقویم مدرسه
          </Box>
          <ChevronLeftOutlined aria-hidden />
        </Box>
        <Box sx={{ marginTop: kp(8.4) }}>
          <FitWidth stretch>
            <Box data-week sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: kp(2.8) }}>
              {cells.map((cell) => (
                <Box
                  key={cell.name}
                  data-today={cell.isToday || undefined}
                  sx={{
                    minWidth: kp(36),
                    height: kp(72.8),
                    boxSizing: 'border-box',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    paddingBlock: kp(5.6),
                    paddingInline: kp(2.8),
                    borderRadius: kp(12),
                    backgroundColor: cell.isToday ? colors.surface : 'transparent',
                    color: cell.isToday ? colors.onSurface : ink,
                    fontWeight: cell.isToday ? 700 : 400,
                  }}
                >
                  <Box component="span" data-week-name sx={{ fontSize: kt(10), whiteSpace: 'nowrap' }}>
                    {cell.name}
                  </Box>
                  <Box
                    aria-hidden
                    sx={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}
                  >
                    {cell.isToday ? null : (
                      <Box
                        data-week-line
                        sx={{
                          position: 'absolute',
                          insetInline: 0,
                          top: '50%',
                          height: '1px',
                          backgroundColor: theme.palette.primary.main,
                        }}
                      />
                    )}
                    <CircleOutlined sx={{ position: 'relative', fontSize: kp(9) }} />
                  </Box>
                  <Box component="span" data-week-day sx={{ fontSize: kt(12) }}>
                    {toPersianDigits(String(cell.day))}
                  </Box>
                </Box>
              ))}
            </Box>
          </FitWidth>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
