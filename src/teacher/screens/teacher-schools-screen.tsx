/*
 * Lists the teacher's memberships as cards that each open a school. The data comes from the
 * store's initial load, which this screen does not start on mounting, so it must also draw the
 * states before that load has succeeded. A pull and the retry button both repeat getInitials, and
 * the subscription then redraws the list.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { LIST_END } from '../../shared/widgets/school-life/school-life-parts';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_SCHOOL_ROUTE } from '../routes';
import { TeacherPage } from '../widgets/teacher-page';
import { TEACHER_LOAD_FAILED_TEXT } from './teacher-home-screen';

/** The schools the teacher works in, a card each; a pull reads them again. */
export default function TeacherSchoolsScreen() {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());

  // Null stands for "show the list"; a value replaces it. The loaded flag is tested first, so
  // while it stays true a failed or running re-read does not take the cards away. Before that, the
  // error is drawn only when the load has failed and none is running: pressing retry therefore
  // brings the spinner back even if the failed flag is still set.
  let body = null;
  if (!teacher.isSchoolTeachersLoaded) {
    // Opened while the first load runs (the search, a link), or after it failed.
    body =
      teacher.isInitialsFailed && !teacher.isLoadingInitials ? (
        <Box sx={{ minHeight: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {AppStatusView.error(TEACHER_LOAD_FAILED_TEXT, () => void teacher.getInitials())}
        </Box>
      ) : (
        <Box sx={{ minHeight: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KitActivityIndicator />
        </Box>
      );
  }

  // Keyed by membership and not by school, and the whole membership goes to the route. A long name
  // wraps, even inside a word, while the address is cut to one line. The text column needs
  // minWidth 0, since a flex item otherwise will not shrink below its content and the ellipsis
  // would not appear. The aria label keeps the name's digits as stored.
  const card = (membership: AppSchoolTeacherWithSchool) => (
    <Box component="li" key={membership.id} sx={{ marginInline: kp(16.8), marginBlock: kp(5.6) }}>
      <CustomShadowContainer
        onTap={() => void navigator.push(TEACHER_SCHOOL_ROUTE, { membership })}
        ariaLabel={membership.school.fullName}
        contentInset={{ x: 16, y: 10 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: minTouchTarget }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' }}>
              {toPersianDigits(membership.school.fullName)}
            </Box>
            <Box
              data-school-address
              sx={{
                fontSize: kt(11),
                color: colors.hint,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {toPersianDigits(membership.school.location.desc)}
            </Box>
          </Box>
          <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint, flexShrink: 0 }} />
        </Box>
      </CustomShadowContainer>
    </Box>
  );

  // The pull wraps the error and loading states too, so the load can be repeated from any of them.
  // The spacer after the content leaves LIST_END of room below the last card.
  return (
    <TeacherPage title="مدارس من">
      <PullToRefresh onRefresh={() => teacher.getInitials()}>
        <Box data-teacher-schools sx={{ paddingTop: kp(11.2) }}>
          {body ?? (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {teacher.schoolTeachers.map(card)}
            </Box>
          )}
          <Box sx={{ height: LIST_END }} />
        </Box>
      </PullToRefresh>
    </TeacherPage>
  );
}
