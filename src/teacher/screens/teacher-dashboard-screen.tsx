/*
 * Shows the teacher's desk, or what stands in for it while the teacher's schools are not known.
 * The flags and the list in the teacher store choose one of four bodies: an error with a retry, a
 * spinner, a notice that there is no school, or the desk itself. All four sit inside the same
 * pull-to-refresh, which runs the initial load again. The desk is built from tables of label, icon
 * and route, and each tap pushes the entry's route.
 */
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import PollOutlined from '@mui/icons-material/PollOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { weekStrip } from '../../shared/utils/week-strip';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FitWidth } from '../../shared/widgets/fit-width';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ModuleBanner, ModuleCardTitle, ModuleTile, ModuleTileRow } from '../../shared/widgets/module-tiles';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { TeacherData } from '../providers/teacher-data';
import { DayCell } from '../widgets/day-cell';
import { TAB_COLUMN } from './tab-column';
import { TEACHER_LOAD_FAILED_TEXT } from './teacher-home-screen';

/**
 * Belongs to a load that succeeded with an empty list; a failed load has its own text.
 */
export const NO_SCHOOL_TEXT = 'مدرسه‌ای برای شما یافت نشد!';

/**
 * The route is also the React key where entries are rendered, so it must be unique among the rows,
 * and among the first entries of the tile pairs. The icon is a ready element, created once when
 * the module loads and reused by each render.
 */
interface DeskEntry {
  label: string;
  icon: ReactElement;
  route: string;
}

/** The desk's tiles, two by two, and its wide rows, each with the route it opens. */
export const deskTiles: readonly (readonly [DeskEntry, DeskEntry])[] = [
  [
    { label: 'برنامه هفتگی', icon: <DateRangeOutlined />, route: '/teacher-timetable' },
    { label: 'چارت دروس', icon: <AccountTreeOutlined />, route: '/teacher-charts' },
  ],
  [
    { label: 'نظرسنجی', icon: <PollOutlined />, route: '/teacher-questionares' },
    { label: 'مدارس من', icon: <SchoolOutlined />, route: '/teacher-schools' },
  ],
  [
    { label: 'روند کویرا', icon: <RateReviewOutlined />, route: '/teacher-reviews' },
    { label: 'لیست کلاسی', icon: <FactCheckOutlined />, route: '/teacher-lessons-list' },
  ],
];

export const deskRows: readonly DeskEntry[] = [
  { label: 'آزمون\u200cساز', icon: <QuizOutlined />, route: '/exams' },
  { label: 'کارنامه', icon: <AssessmentOutlined />, route: '/reportcards' },
  { label: 'پیام\u200cرسان', icon: <ChatOutlined />, route: '/communications' },
];

/**
 * Written with an underscore, unlike the hyphenated tile routes. The navigator gets the string as
 * it stands, so the two spellings are not interchangeable.
 */
export const TEACHER_CALENDAR_ROUTE = '/teacher_calendar';

/** The teacher's desk: the school calendar's week and the entries to the teacher's modules. */
export function TeacherDashboardScreen() {
  const teacher = useStore(TeacherData);
  const colors = kitColors(useTheme());

  // The order of the branches matters: the list's length is looked at only once the list is
  // loaded, or an empty list before the first reply would read as a teacher without a school.
  let body: ReactNode;
  // An error needs all three: nothing loaded, a failure, and no load running. Once a retry sets
  // isLoadingInitials the spinner takes over, and after one successful load a failed refresh
  // leaves the desk in place.
  if (!teacher.isSchoolTeachersLoaded && teacher.isInitialsFailed && !teacher.isLoadingInitials) {
    // The promise is dropped on purpose, because the outcome is read from the store's flags and
    // not from the call.
    body = <Centred>{AppStatusView.error(TEACHER_LOAD_FAILED_TEXT, () => void teacher.getInitials())}</Centred>;
  } else if (!teacher.isSchoolTeachersLoaded) {
    // Covers the first load, a retry after a failure, and the moment before any load has begun.
    body = (
      <Centred>
        <KitActivityIndicator color={colors.primary} radius={14} />
      </Centred>
    );
  } else if (teacher.schoolTeachers.length === 0) {
    // The image's alt is empty because the sentence below it carries the meaning for a screen
    // reader. BASE_URL is Vite's base path, without which the image would not be found when the
    // app is served from a subfolder.
    body = (
      <Centred>
        <Box
          data-no-school
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(16.8), paddingBottom: kp(112) }}
        >
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL}assets/images/no_school.png`}
            alt=""
            sx={{ maxWidth: '50vw', maxHeight: '50vh', objectFit: 'contain' }}
          />
          <Box component="p" sx={{ m: 0, fontSize: kt(12), color: colors.primary }}>
            {NO_SCHOOL_TEXT}
          </Box>
        </Box>
      </Centred>
    );
  } else {
    // Desk is mounted in this branch alone, so the calendar week is not worked out while there is
    // nothing to open.
    body = <Desk />;
  }

  // Wrapping every body lets a pull reload from the error and the no-school notice as well. Here
  // the promise is handed on to PullToRefresh, unlike in the retry. TAB_COLUMN is spread last, so
  // a width or inline margin added before it would be overridden.
  return (
    <PullToRefresh onRefresh={() => teacher.getInitials()}>
      <Box
        data-teacher-desk
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingTop: kp(11.2), ...TAB_COLUMN }}
      >
        {body}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The height is measured against the window because the surrounding column is only as tall as its
 * content; a percentage would have nothing to refer to and the content would stay at the top.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '80vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
  );
}

/**
 * Takes the week from the current time at each render and lays it out in six columns; a seventh
 * cell would wrap to a second row. For days other than today, data-today is undefined and not
 * false, since React would write false out as an attribute and a [data-today] selector would then
 * match every cell. The cell's name is its key, so names must differ within the strip.
 */
function Desk() {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Pushes instead of replacing, so going back from a module returns to the desk.
  const open = (route: string) => void navigator.push(route);
  return (
    <>
      <Box sx={{ marginInline: kp(16.8) }}>
        <CustomShadowContainer
          onTap={() => open(TEACHER_CALENDAR_ROUTE)}
          ariaLabel="تقویم مدرسه"
          contentInset={{ x: 11.2, y: 11.2 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', color: colors.primary }}>
            <Box sx={{ flex: 1 }}>
              <ModuleCardTitle text="تقویم مدرسه" color={colors.primary} />
            </Box>
            <CalendarMonthOutlined aria-hidden sx={{ fontSize: kp(30) }} />
          </Box>
          <Box sx={{ marginTop: kp(11.2) }}>
            <FitWidth stretch>
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: kp(5.6), padding: kp(2) }}>
                {weekStrip(new Date()).map((cell) => (
                  <Box key={cell.name} data-today={cell.isToday || undefined}>
                    <DayCell
                      label={cell.name}
                      detail={toPersianDigits(String(cell.day))}
                      detailSize={10}
                      minHeight={61.6}
                      isLight
                      color={cell.isToday ? colors.primary : undefined}
                      highlighted={cell.isToday}
                    />
                  </Box>
                ))}
              </Box>
            </FitWidth>
          </Box>
        </CustomShadowContainer>
      </Box>
      {deskTiles.map(([first, second]) => (
        <ModuleTileRow key={first.route}>
          <ModuleTile icon={first.icon} label={first.label} onTap={() => open(first.route)} />
          <ModuleTile icon={second.icon} label={second.label} onTap={() => open(second.route)} />
        </ModuleTileRow>
      ))}
      {deskRows.map((row) => (
        <ModuleBanner key={row.route} icon={row.icon} label={row.label} onTap={() => open(row.route)} />
      ))}
      <Box sx={{ height: kp(56) }} />
    </>
  );
}
