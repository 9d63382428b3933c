/*
 * Draws the manager's desk from the shared SchoolData store. The screen component turns the
 * store's loaded and failed flags into one of four bodies: an error with a retry, a spinner, the
 * no-school widget, or the desk itself. Nothing here calls a load on mount; refresh is handed to
 * the pull gesture and to the error view, and both run the same load order, school list first and
 * the current school's data after it. The desk gets the store and an opener bound to it, so its
 * cards and tiles name an entry and leave the permission check to openModuleEntry. The personal
 * wallet banner is the exception and pushes its page directly.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import GradingOutlined from '@mui/icons-material/GradingOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import LocalCafeOutlined from '@mui/icons-material/LocalCafeOutlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import NorthWestOutlined from '@mui/icons-material/NorthWestOutlined';
import PollOutlined from '@mui/icons-material/PollOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { attendanceStatuses } from '../../const/attendance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { VersionControlData } from '../../shared/provider/version-control-data';
import { FirstGuide } from '../../shared/screens/first-guide';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { weekStrip } from '../../shared/utils/week-strip';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FitWidth } from '../../shared/widgets/fit-width';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import {
  ModuleBanner,
  ModuleCardTitle,
  ModuleIconBox,
  ModuleTile,
  ModuleTileRow,
  UpdateBanner,
} from '../../shared/widgets/module-tiles';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { TeacherWalletPage } from '../../wallet/pages';
import { SchoolData } from '../providers/school-data';
import { entryAllowed, type ModuleEntry, openModuleEntry } from '../widgets/module-entry';
import { NoSchoolWidget } from '../widgets/no-school-widget';
import { SchoolDataCompletionCard } from '../widgets/school-data-completion-card';
import { homeEntries } from './management-home-entries';

/**
 * One text serves both kinds of failure, the school list and the current school's data, because
 * the error body does not tell them apart.
 */
export const HOME_LOAD_FAILED_TEXT = 'دریافت اطلاعات مدرسه انجام نشد';

/** The home refresh: the schools when none is current, then the current school and the completion report. */
export async function refreshHome(school: SchoolData): Promise<void> {
  // The list is asked for just while no school is current, so a pull on a working desk skips this
  // call and reloads the school's own data.
  if (!school.currentSchool) await school.getInitials();
  // Tested again instead of using an else, because the call above can set the current school while
  // it is awaited. If there is still none, as for a manager without a school, both calls below are
  // skipped.
  if (school.currentSchool) {
    // Awaited in turn: the completion report is requested after the school's data call has
    // settled, and a rejection here skips the report and goes to the caller.
    await school.getCurrentSchoolInitials();
    await school.getDataCompletion();
  }
}

/** The manager's desk: data completion, the week, today's attendance and the entries to every module. */
export function ManagementHomeScreen() {
  // The load flags, the school list and the attendance counts all live in this store, so a load
  // started elsewhere changes this screen too. The one piece of local state is the refreshing
  // flag.
  const school = useStore(SchoolData);
  const versions = useStore(VersionControlData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // While this is true the error body is held back whatever the store's failure flags say, so
  // tapping retry gives way to the spinner or the desk at once.
  const [refreshing, setRefreshing] = useState(false);
  // Binds the store and the navigator so that callers pass just an entry. The inner arrow hands
  // push the route alone, without arguments.
  const open = (entry: ModuleEntry) => openModuleEntry(school, (route) => navigator.push(route), entry);

  // Shared by the pull gesture and the retry button. PullToRefresh receives the promise itself,
  // while the retry button discards it.
  const refresh = async () => {
    setRefreshing(true);
    try {
      // There is no catch: a rejection first runs the finally block and then passes on to whoever
      // awaits refresh.
      await refreshHome(school);
    } finally {
      // Kept in finally so a rejected load clears the flag as well. Were it left true, the failed
      // test below could never hold again and the error body would not return.
      setRefreshing(false);
    }
  };

  // A plain helper that returns markup, not a component. The minimum height is what puts a small
  // child in the middle of the view; without it the box would shrink to its content at the top.
  const centred = (child: ReactNode) => (
    <Box sx={{ minHeight: '80vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</Box>
  );
  // Data that has loaded once outranks a later failure. With the list loaded, the current school
  // loaded and a failed flag set by a later refresh, both halves are false and the desk stays up
  // with what it has. The error needs something that never arrived: the list, or the data of a
  // current school that does exist.
  const failed =
    !refreshing &&
    ((!school.isInitialsLoaded && school.isInitialsFailed) ||
      (school.currentSchool !== null && !school.isCurrentSchoolLoaded && school.isCurrentSchoolFailed));

  // The order of the branches matters, since more than one condition can hold at the same time.
  let body: ReactNode;
  // Must come before the spinner test: a list that failed is also not loaded, so the other order
  // would show an endless spinner with no retry.
  if (failed) {
    body = centred(AppStatusView.error(HOME_LOAD_FAILED_TEXT, () => void refresh()));
  } else if (!school.isInitialsLoaded) {
    // Waits for the school list alone. Once the list is in, the desk is drawn even while the
    // current school's own data is on its way.
    body = centred(<KitActivityIndicator color={colors.primary} radius={11.2} />);
  } else if (school.mySchools.length === 0) {
    // An empty list means "no school" only after loading, which the branch above guarantees. The
    // bottom padding is centred together with the widget, so the widget sits half of it, kp(56),
    // above the middle.
    body = centred(
      <Box sx={{ paddingBottom: kp(112) }}>
        <NoSchoolWidget />
      </Box>,
    );
  } else {
    // Reached with at least one school in the list. A current school is not guaranteed here, so
    // code in the desk must not count on one.
    body = <Desk school={school} open={open} />;
  }

  // The pull gesture wraps all of the bodies, so the error and no-school views can be refreshed by
  // pulling as well. The update banner stands above whichever body is chosen.
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box data-manager-home sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingTop: kp(11.2) }}>
        {versions.hasUpdate ? <UpdateBanner onTap={() => versions.setForceSkip(null)} /> : null}
        {body}
      </Box>
      <FirstGuide slug="manager-start" />
    </PullToRefresh>
  );
}

/**
 * Loads nothing itself: it reads the store passed down by the screen and reports taps through
 * open, which carries the gate.
 */
function Desk({ school, open }: { school: SchoolData; open: (entry: ModuleEntry) => void }) {
  // Needed for the personal wallet banner alone, which pushes a page component instead of opening
  // a gated entry.
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Spread into an array so the [status, count] pairs can be mapped in the store's own order. The
  // status may be null: a pair [null, 3] is keyed 'none' and draws ۳ above "نامشخص", and a status
  // that attendanceStatuses does not know gets the same label.
  const counts = [...school.attendancesByStatus];
  // Rebuilt from the device clock on each render, so the highlighted day moves with the first
  // render after midnight. The day names serve as React keys and have to differ within the strip.
  const cells = weekStrip(new Date());
  const margin = { marginInline: kp(16.8) };
  // Today's records show only to those who may read attendance (the setup card checks its own right).
  const seesAttendance = entryAllowed(school, homeEntries.attendance);
  // The attendance and timetable cards share their row 8 to 5: with 312 px left after margins and
  // gap they get 192 and 120. Without the right to read attendance the figures give way to the
  // entry's refusal text, yet the card stays tappable and the tap meets the gate in open. An
  // undefined data-today leaves the attribute out, where false would be written as the text
  // "false".
  return (
    <>
      <Box sx={margin}>
        <SchoolDataCompletionCard />
      </Box>
      <Box sx={margin}>
        <CustomShadowContainer
          color={theme.palette.primary.main}
          onTap={() => open(homeEntries.calendar)}
          ariaLabel="تقویم مدرسه"
          contentInset={16.8}
        >
          <ModuleCardTitle text="تقویم مدرسه" color={theme.palette.primary.contrastText} chevron />
          {/* Whole day names in one row at any width and text scale: scaled down as a whole when too wide. */}
          <Box sx={{ marginTop: kp(11.2) }}>
            <FitWidth stretch>
              <Box data-week sx={{ display: 'flex', gap: kp(5.6) }}>
                {cells.map((cell) => (
                  <Box
                    key={cell.name}
                    data-today={cell.isToday || undefined}
                    sx={{
                      flex: 1,
                      textAlign: 'center',
                      paddingInline: kp(4),
                      borderRadius: kp(10),
                      paddingBlock: kp(5.6),
                      fontSize: kt(10),
                      color: cell.isToday ? colors.schemePrimaryText : theme.palette.primary.contrastText,
                      backgroundColor: cell.isToday ? colors.surface : 'transparent',
                      fontWeight: cell.isToday ? 700 : 400,
                    }}
                  >
                    <Box sx={{ whiteSpace: 'nowrap' }}>{cell.name}</Box>
                    <Box sx={{ fontSize: kt(13) }}>{toPersianDigits(String(cell.day))}</Box>
                  </Box>
                ))}
              </Box>
            </FitWidth>
          </Box>
        </CustomShadowContainer>
      </Box>
      <Box sx={{ ...margin, display: 'flex', gap: kp(11.2), minHeight: kp(168) }}>
        <Box sx={{ flex: 8, minWidth: 0, display: 'flex' }}>
          <CustomShadowContainer
            onTap={() => open(homeEntries.attendance)}
            ariaLabel="حضور غیاب"
            contentInset={11.2}
            sx={{ flex: 1 }}
          >
            <ModuleCardTitle text="حضور غیاب" color={colors.primary} chevron />
            {seesAttendance ? (
              <Box
                data-attendance-counts
                sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: kp(5.6), marginTop: kp(8.4) }}
              >
                {counts.map(([status, count]) => (
                  <Box
                    key={status ?? 'none'}
                    sx={{
                      textAlign: 'center',
                      borderRadius: kp(10),
                      paddingBlock: kp(4),
                      backgroundColor: withAlpha(colors.primary, 18),
                      color: colors.primary,
                    }}
                  >
                    <Box sx={{ fontWeight: 700, fontSize: kt(14) }}>{toPersianDigits(String(count))}</Box>
                    <Box sx={{ fontSize: kt(10) }}>{(status && attendanceStatuses.get(status)) ?? 'نامشخص'}</Box>
                  </Box>
                ))}
              </Box>
            ) : (
              <Box data-figure-refused sx={{ marginTop: kp(8.4), fontSize: kt(11), color: colors.hint }}>
                {homeEntries.attendance.deny}
              </Box>
            )}
          </CustomShadowContainer>
        </Box>
        <Box sx={{ flex: 5, minWidth: 0, display: 'flex' }}>
          <CustomShadowContainer
            onTap={() => open(homeEntries.timetable)}
            ariaLabel="برنامه کلاسی"
            contentInset={11.2}
            sx={{ flex: 1 }}
          >
            <ModuleCardTitle text="برنامه کلاسی" color={colors.primary} />
            <Box sx={{ marginTop: kp(16.8), display: 'flex', justifyContent: 'center' }}>
              <ModuleIconBox icon={<NorthWestOutlined />} />
            </Box>
          </CustomShadowContainer>
        </Box>
      </Box>
      <Box sx={margin}>
        <CustomShadowContainer
          color={colors.primaryContainer}
          onTap={() => open(homeEntries.charge)}
          contentInset={11.2}
        >
          {/* The whole card is the one button, named by its words; the chip only draws its call. */}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), flexWrap: 'wrap' }}>
            <Box component="img" src="/assets/images/logo.png" alt="" sx={{ width: kp(33.6), height: kp(33.6) }} />
            <Box sx={{ flex: 1, minWidth: kp(100), fontSize: kt(12), color: colors.primary }}>
              کویرا برای مدیر کاربلد
            </Box>
            <Box
              component="span"
              sx={{
                borderRadius: kp(10),
                paddingInline: kp(8.4),
                paddingBlock: kp(5.6),
                fontSize: kt(11),
                color: theme.palette.primary.contrastText,
                backgroundColor: theme.palette.primary.main,
                whiteSpace: 'pre',
              }}
            >
              {'  پنل خود را شارژ کنید  '}
            </Box>
          </Box>
        </CustomShadowContainer>
      </Box>
      <ModuleBanner
        icon={<AccountBalanceWalletOutlined />}
        label="کیف پولم"
        onTap={() => void navigator.pushPage(TeacherWalletPage)}
      />
      <ModuleBanner icon={<CalculateOutlined />} label="حسابداری مدرسه" onTap={() => open(homeEntries.accounting)} />
      <ModuleBanner icon={<ReceiptLongOutlined />} label="شهریه" onTap={() => open(homeEntries.tuition)} />
      <ModuleTileRow>
        <ModuleTile icon={<CampaignOutlined />} label="اعلانات" onTap={() => open(homeEntries.notifications)} />
        <ModuleTile icon={<SmsOutlined />} label="پنل پیامک" onTap={() => open(homeEntries.sms)} />
      </ModuleTileRow>
      <ModuleTileRow>
        <ModuleTile icon={<PollOutlined />} label="نظرسنجی" onTap={() => open(homeEntries.questionares)} />
        <ModuleTile icon={<GavelOutlined />} label="موارد انضباطی" onTap={() => open(homeEntries.discipline)} />
      </ModuleTileRow>
      <ModuleTileRow>
        <ModuleTile icon={<LocalCafeOutlined />} label="بوفه" onTap={() => open(homeEntries.buffet)} />
        <ModuleTile icon={<LocalLibraryOutlined />} label="کتابخانه" onTap={() => open(homeEntries.library)} />
      </ModuleTileRow>
      <ModuleTileRow>
        <ModuleTile icon={<QuizOutlined />} label="آزمونساز" onTap={() => open(homeEntries.exams)} />
        <ModuleTile icon={<AssessmentOutlined />} label="کارنامه" onTap={() => open(homeEntries.reportcards)} />
      </ModuleTileRow>
      <ModuleTileRow>
        <ModuleTile icon={<GradingOutlined />} label="نمرات جلسه" onTap={() => open(homeEntries.grades)} />
        <ModuleTile icon={<TrendingUpOutlined />} label="توسعه" onTap={() => open(homeEntries.development)} />
      </ModuleTileRow>
      <ModuleTileRow>
        <ModuleTile icon={<RateReviewOutlined />} label="مرور کویرا" onTap={() => open(homeEntries.reviews)} />
        <ModuleTile icon={<HandymanOutlined />} label="ابزار" onTap={() => open(homeEntries.tools)} />
      </ModuleTileRow>
      <Box sx={{ height: kp(28) }} />
    </>
  );
}
