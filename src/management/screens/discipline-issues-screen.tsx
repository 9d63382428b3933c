/*
 * Lists discipline issues page by page and opens one, or the add form, by pushing a route. The
 * rows live in the store's disciplineIssuesList; this screen only asks for more, and PagedRows
 * decides when to call back, using the page's scroll element that both share. The first load, a
 * retry and a pull all ask with isRefresh true, while reaching the end asks with false. The
 * callbacks are memoised so that the memoised rows can skip redraws.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useRef } from 'react';
import type { AppSchoolStudentDisciplineIssue } from '../../records/school-life/app-discipline-issue';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { READ_FAILED_TEXT } from '../../shared/widgets/paged-cards';
import { PagedRows } from '../../shared/widgets/paged-rows';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';

export const DISCIPLINE_ISSUE_ROUTE = '/discipline_issues/view';
const ROW_ESTIMATE = 72;
const WRITE_KEY = 'discipline_issue';
/**
 * Kept outside the component so that PagedRows receives the same function on each render.
 */
const issueKey = (issue: AppSchoolStudentDisciplineIssue) => issue.id;

/** The school's discipline issues, page by page; the next page is asked for when the end comes into view. */
export default function DisciplineIssuesScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const list = school.disciplineIssuesList;
  const canWrite = school.hasWritePermission(WRITE_KEY);

  // Loads only when the store has no issues loaded yet, so coming back to the screen shows the
  // held list without a new request. The request waits 50 ms and the cleanup cancels it, so a
  // screen left before then sends nothing.
  useEffect(() => {
    if (school.disciplineIssuesLoaded) return;
    const timer = setTimeout(() => void school.getDisciplineIssues({ isRefresh: true }), 50);
    return () => clearTimeout(timer);
  }, [school]);

  // The one call that passes isRefresh false. Using true here would ask for a refresh each time
  // the user reached the end of the list.
  const onMore = useCallback(() => void school.getDisciplineIssues({ isRefresh: false }), [school]);
  const onRetry = useCallback(() => void school.getDisciplineIssues({ isRefresh: true }), [school]);
  const add = () => void navigator.push('/discipline_issues/add');
  // Depends on navigator alone, so its identity holds while the navigator's does. Written as a
  // plain arrow function it would be new on each render and every IssueRow would redraw.
  const open = useCallback(
    (issue: AppSchoolStudentDisciplineIssue) => void navigator.push(DISCIPLINE_ISSUE_ROUTE, { issue }),
    [navigator],
  );
  // Follows open: as long as open keeps its identity, so does the renderer handed to PagedRows.
  const row = useCallback((issue: AppSchoolStudentDisciplineIssue) => <IssueRow issue={issue} onOpen={open} />, [open]);

  return (
    <ManagerPage
      title="موارد انضباطی"
      scrollRef={scroller}
      fab={canWrite ? { label: 'ثبت مورد انضباطی', onTap: add } : null}
    >
      <PullToRefresh onRefresh={() => school.getDisciplineIssues({ isRefresh: true })}>
        <Box data-discipline-list>
          <PagedRows
            list={list}
            scroller={scroller}
            onMore={onMore}
            onRetry={onRetry}
            failedText={READ_FAILED_TEXT}
            empty={
              <EmptyBlock
                image="/assets/images/empty/issue.png"
                text="هیچ مورد انضباطی ثبت نشده است!"
                action={canWrite ? { label: 'ثبت مورد انضباطی', onTap: add } : null}
              />
            }
            itemKey={issueKey}
            renderItem={row}
            rowEstimate={ROW_ESTIMATE}
            endSpace={LIST_END_SPACE}
            stateHeight="70vh"
          />
        </Box>
      </PullToRefresh>
    </ManagerPage>
  );
}

/** One issue: the student, the title and the day; redrawn only when the issue itself changes. */
const IssueRow = memo(function IssueRow({
  issue,
  onOpen,
}: {
  /**
   * The memo compares props by identity. An issue changed in place would keep its old row on
   * screen, so an update has to arrive as a new object.
   */
  issue: AppSchoolStudentDisciplineIssue;
  /**
   * Receives the issue as an argument, which lets all rows share one callback instead of each
   * needing a closure made by the parent.
   */
  onOpen: (issue: AppSchoolStudentDisciplineIssue) => void;
}) {
  // The theme comes from context, so a theme change redraws the row even when both props are
  // unchanged.
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>
      <CustomShadowContainer
        contentInset={{ x: 11.2, y: 8.4 }}
        onTap={() => onOpen(issue)}
        ariaLabel={`${issue.schoolStudent.student.fullName} ${issue.title}`}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: colors.primary }}>{issue.schoolStudent.student.fullName}</Box>
            <Box sx={{ fontSize: kt(11), color: colors.hint }}>{issue.title}</Box>
          </Box>
          <Box sx={{ fontSize: kt(11), color: colors.hint }}>{jalaliCompactString(issue.date)}</Box>
          <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});
