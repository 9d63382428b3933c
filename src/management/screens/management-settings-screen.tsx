/*
 * Draws the management tab from three stores: the session's profile, the school data and the
 * verification requests. Without a profile there is just a spinner; with one, the account card
 * comes first, then the school area, the documents card and the entry tiles, each of the last
 * three under its own condition. The school area follows the list's loading state and carries the
 * setup checklist until its four steps are done. Checklist rows and tiles open through
 * openModuleEntry, while the school header and the documents card push their routes directly.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import AssignmentLateOutlined from '@mui/icons-material/AssignmentLateOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import EscalatorWarningOutlined from '@mui/icons-material/EscalatorWarningOutlined';
import GradingOutlined from '@mui/icons-material/GradingOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import LocalCafeOutlined from '@mui/icons-material/LocalCafeOutlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import { AccountsBottomSheet } from '../../auth/widgets/accounts-bottom-sheet';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { AccountAvatar } from '../../shared/widgets/custom-user-avatar';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { SettingTile } from '../../shared/widgets/setting-tile';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { VerificationData } from '../../verification/providers/verification-data';
import { ADD_VERIFICATION_ROUTE } from '../../verification/routes-names';
import { SchoolData } from '../providers/school-data';
import { openModuleEntry } from '../widgets/module-entry';
import { NoSchoolWidget } from '../widgets/no-school-widget';
import { SETUP_DENY, settingsEntries, setupProgress, setupSteps } from './management-settings-entries';

/**
 * Keyed by the route of a settings entry, character for character, and the routes mix hyphens and
 * underscores. A route without a match here falls back to the gear icon, so a new tile still draws
 * but needs its own line to get its own icon.
 */
const tileIcons: Record<string, ReactElement> = {
  '/buffet': <LocalCafeOutlined />,
  '/library': <LocalLibraryOutlined />,
  '/exams': <QuizOutlined />,
  '/reportcards': <AssessmentOutlined />,
  '/school-grades': <GradingOutlined />,
  '/school-reviews': <RateReviewOutlined />,
  '/school-tools': <HandymanOutlined />,
  '/school-wallet': <AccountBalanceWalletOutlined />,
  '/school_students': <SchoolOutlined />,
  '/school_parents': <EscalatorWarningOutlined />,
  '/school_teachers': <GroupsOutlined />,
  '/school_staffs': <PersonOutlineOutlined />,
  '/class_groups': <ClassOutlined />,
  '/school-development': <TrendingUpOutlined />,
};

/** The management tab: the account, the current school with its setup checklist, and the management entries. */
export function ManagementSettingsScreen() {
  const auth = useStore(AuthData);
  const school = useStore(SchoolData);
  // Read for the documents card alone: whether the requests have loaded, and the status of each.
  const verification = useStore(VerificationData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Null both when there is no session and when the session has no profile; the two cases are
  // treated alike below.
  const profile = auth.currentUserSession?.profile ?? null;
  // Passes the route alone, the shape openModuleEntry is given for the checklist rows as well as
  // for the tiles.
  const push = (route: string) => navigator.push(route);
  // A ref and not a value, so code that resumes after an await can read the present state instead
  // of the one from its own render.
  const mounted = useStillShown();

  // Placed after all the hooks, since React needs the same hooks in the same order on every
  // render. Past this point the profile is known to exist and is read without further checks.
  if (!profile) {
    return (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator color={colors.primary} radius={14} />
      </Box>
    );
  }

  // Held in a constant so that the null checks below also count inside the click handlers.
  const current = school.currentSchool;
  // The store's lists are reduced to their lengths. A list that has not arrived yet counts as 0,
  // so these flags mean little until the current school has loaded.
  const { done, step } = setupProgress({
    hasSchool: current !== null,
    periods: school.schoolPeriods.length,
    levels: school.schoolLevels.length,
    classGroups: school.classGroups.length,
    teachers: school.schoolTeachers.length,
    students: school.schoolStudents.length,
  });
  // Waits for the school's data so that a finished school does not flash an unfinished checklist
  // while its lists are empty. It disappears once all four flags are true; [true, true, true,
  // false] still shows it.
  const showChecklist = school.isCurrentSchoolLoaded && done.some((d) => !d);

  // Stays undefined, and so draws nothing, when the list holds schools but none of them is
  // current.
  let schoolArea: ReactNode;
  // Tested before the list's length: a list not yet loaded can be empty too and would otherwise
  // pass for "no school".
  if (!school.isInitialsLoaded) {
    schoolArea = (
      <Box sx={{ height: kp(224), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator color={colors.primary} radius={14} />
      </Box>
    );
  } else if (school.mySchools.length === 0) {
    schoolArea = (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ paddingBottom: kp(126) }}>
          <NoSchoolWidget />
        </Box>
      </Box>
    );
  } else if (current) {
    // The card itself takes no tap, because it can hold several buttons: the header and the
    // checklist rows. The header passes the school object along with its route, and the rows get
    // their entry here, built from the route, the "settings" key and the shared refusal text.
    schoolArea = (
      <Box sx={{ marginInline: kp(16.8) }}>
        <CustomShadowContainer color={withAlpha(theme.palette.primary.main, 24)} contentInset={11.2}>
          <ButtonBase
            onClick={() => void navigator.push('/schools/view', { school: current })}
            aria-label={current.name}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: kp(11.2),
              borderRadius: kp(10),
              textAlign: 'start',
            }}
          >
            <Box sx={{ display: 'flex', color: colors.primary, '& svg': { fontSize: kp(28) } }}>
              <SchoolOutlined />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, color: colors.primary }}>
              <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>{current.name}</Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>
                {`${current.type.name} ${current.stage.verboseName}`}
              </Box>
            </Box>
            <SettingsOutlined aria-hidden sx={{ color: colors.primary }} />
          </ButtonBase>
          {showChecklist ? (
            <>
              <Box sx={{ height: '1px', backgroundColor: colors.divider, marginBlock: kp(11.2) }} />
              <SetupChecklist
                done={done}
                step={step}
                onOpen={(route) => openModuleEntry(school, push, { key: 'settings', route, deny: SETUP_DENY })}
              />
            </>
          ) : null}
        </CustomShadowContainer>
      </Box>
    );
  }

  // The documents are asked for until a request is pending or accepted, or the profile is verified.
  const showDocuments =
    current !== null &&
    verification.isLoaded &&
    !profile.isVerified &&
    verification.verifications.every((request) => request.status === 'Rejected');
  // The card that leads here also shows when there are no requests at all, because every() is true
  // for an empty list. Two rejected requests keep it up, while one request with any other status
  // takes it away.
  const openDocuments = async () => {
    // Awaited so that the completion report is asked for after the push has settled and not while
    // the documents screen is being opened.
    await navigator.push(ADD_VERIFICATION_ROUTE);
    // The tab may have gone while the push was pending; in that case the report is not fetched.
    if (mounted.current) await school.getDataCompletion();
  };

  // A missing image and a missing thumbnail both become null, so the avatar gets one value for "no
  // picture".
  const image = profile.displayImageData?.thumbnail ?? null;
  // The tiles need a current school and follow the order of settingsEntries. Their titles are the
  // React keys, so two entries must not share one. The accounts sheet is given the close callback
  // of the modal that holds it, which is how it can dismiss itself.
  return (
    <Box data-manager-settings sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingTop: kp(11.2) }}>
      <Box sx={{ marginInline: kp(16.8) }}>
        <CustomShadowContainer
          onTap={() =>
            void FunctionData.showBottomSheetModal((close) => <AccountsBottomSheet onClose={close} />, {
              notFullSize: true,
              ariaLabel: 'حساب‌ها',
            })
          }
          ariaLabel="تغییر حساب"
          contentInset={{ x: 16.8, y: 11.2 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
            <AccountAvatar url={image} size={50.4} isVerified={profile.isVerified} />
            <Box sx={{ flex: 1, minWidth: 0, color: colors.primary }}>
              <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>{profile.displayName}</Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>{profile.roleFa}</Box>
            </Box>
            <Box component="span" sx={{ fontSize: kt(11), color: colors.primary }}>
              تغییر حساب
            </Box>
          </Box>
        </CustomShadowContainer>
      </Box>
      {schoolArea}
      {showDocuments ? (
        <Box sx={{ marginInline: kp(16.8) }}>
          <CustomShadowContainer
            onTap={() => void openDocuments()}
            ariaLabel="تکمیل مدارک"
            contentInset={{ x: 16.8, y: 11.2 }}
          >
            <Box data-documents-card sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
              <AssignmentLateOutlined aria-hidden sx={{ color: 'error.main', fontSize: kp(28) }} />
              <Box sx={{ flex: 1, minWidth: 0, color: colors.primary }}>
                <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>تکمیل مدارک</Box>
                <Box sx={{ fontSize: kt(11), color: colors.hint, lineHeight: 1.8 }}>
                  بعد از ساخت مدرسه، عکس چهره، کارت ملی و قرارداد را بفرستید.
                </Box>
              </Box>
              <ChevronLeftOutlined aria-hidden sx={{ color: colors.primary }} />
            </Box>
          </CustomShadowContainer>
        </Box>
      ) : null}
      {current
        ? settingsEntries.map((entry) => (
            <SettingTile
              key={entry.title}
              title={entry.title}
              icon={tileIcons[entry.route] ?? <SettingsOutlined />}
              onTap={() => openModuleEntry(school, push, entry)}
            />
          ))
        : null}
      <Box sx={{ height: kp(56) }} />
    </Box>
  );
}

/**
 * Keeps no state: two columns are drawn from the same setupSteps, a rail of circles and lines
 * hidden from screen readers, and the rows as buttons. The state of a row is also written out as
 * text, so hiding the rail loses nothing.
 */
function SetupChecklist({
  done,
  step,
  onOpen,
}: {
  /**
   * Read by the index of setupSteps, so both must keep the same order and length; a missing flag
   * would draw its row as not done.
   */
  done: readonly boolean[];
  /**
   * An index into setupSteps, 0 to 3, which colours the rail and does not decide what counts as
   * done.
   */
  step: number;
  /**
   * Receives the route alone; the caller adds the permission key and the refusal text. Finished
   * rows call it too, so a done step can be opened again.
   */
  onOpen: (route: string) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const accent = theme.palette.primary.main;
  // The icon follows done and the colour follows step, and the two can differ. With done [true,
  // false, true, false] and step 2, the first three circles and the two lines between them are
  // accented, yet the second circle is hollow. At step 0 the first circle is accented even before
  // it is done. The last row has no line below it.
  return (
    <Box data-setup-checklist data-step={step} sx={{ display: 'flex', gap: kp(11.2), minHeight: kp(179.2) }}>
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBlock: kp(8) }}>
        {setupSteps.map((row, i) => (
          <Box key={row.route} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}>
            <Box sx={{ display: 'flex', color: i <= step ? accent : colors.hint, '& svg': { fontSize: kp(20) } }}>
              {done[i] ? <CheckCircle /> : <RadioButtonUncheckedOutlined />}
            </Box>
            {i < setupSteps.length - 1 ? (
              <Box sx={{ flex: 1, width: '2px', backgroundColor: i < step ? accent : colors.divider }} />
            ) : null}
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {setupSteps.map((row, i) => (
          <ButtonBase
            key={row.route}
            onClick={() => onOpen(row.route)}
            sx={{
              justifyContent: 'space-between',
              gap: kp(8.4),
              borderRadius: kp(8),
              paddingBlock: kp(6),
              color: colors.primary,
            }}
          >
            <Box component="span" sx={{ fontSize: kt(12), textAlign: 'start' }}>
              {row.label}
            </Box>
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: kp(4), fontSize: kt(11) }}>
              {done[i] ? 'انجام شده' : 'بزن بریم'}
              {done[i] ? <CheckOutlined sx={{ fontSize: kp(16) }} /> : <ArrowBackOutlined sx={{ fontSize: kp(16) }} />}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
