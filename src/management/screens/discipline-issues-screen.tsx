import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { AppSchoolStudentDisciplineIssue } from '../../records/school-life/app-discipline-issue';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';

export const DISCIPLINE_ISSUE_ROUTE = '/discipline_issues/view';
const ROW_ESTIMATE = 72;
const WRITE_KEY = 'discipline_issue';

/** The school's discipline issues, page by page; the next page is asked for when the end comes into view. */
export default function DisciplineIssuesScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const issues = school.disciplineIssues;
  const list = school.disciplineIssuesList;
  const canWrite = school.hasWritePermission(WRITE_KEY);

  useEffect(() => {
    if (school.disciplineIssuesLoaded) return;
    const timer = setTimeout(() => void school.getDisciplineIssues({ isRefresh: true }), 50);
    return () => clearTimeout(timer);
  }, [school]);

  const virtualizer = useVirtualizer({
    count: issues.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 8,
  });
  const rows = virtualizer.getVirtualItems();
  const lastShown = rows.at(-1)?.index ?? -1;

  // The end of the list is in view: ask for the next page (the list itself ignores asks once it has ended).
  useEffect(() => {
    if (!school.disciplineIssuesLoaded || issues.length === 0) return;
    if (lastShown >= issues.length - 1 && list.hasMore && !list.isLoading && list.failure === null) {
      void school.getDisciplineIssues({ isRefresh: false });
    }
  }, [lastShown, issues.length, list.hasMore, list.isLoading, list.failure, school]);

  const add = () => void navigator.push('/discipline_issues/add');
  const open = useCallback(
    (issue: AppSchoolStudentDisciplineIssue) => void navigator.push(DISCIPLINE_ISSUE_ROUTE, { issue }),
    [navigator],
  );
  const onScroll = () => {
    // After a failed page, coming back to the end asks again.
    const el = scroller.current;
    if (!el || list.failure === null || list.isLoading || !list.hasMore) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void school.getDisciplineIssues({ isRefresh: false });
  };

  let body: ReactNode;
  if (!school.disciplineIssuesLoaded) {
    body = (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  } else if (issues.length === 0) {
    body = (
      <EmptyBlock
        image="/assets/images/empty/issue.png"
        text="هیچ مورد انضباطی ثبت نشده است!"
        action={canWrite ? { label: 'ثبت مورد انضباطی', onTap: add } : null}
      />
    );
  } else {
    body = (
      <Box data-discipline-list sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const issue = issues[row.index];
          if (!issue) return null;
          return (
            <div
              key={issue.id}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
            >
              <IssueRow issue={issue} onOpen={open} />
            </div>
          );
        })}
      </Box>
    );
  }

  return (
    <ManagerPage
      title="موارد انضباطی"
      scrollRef={scroller}
      onScroll={onScroll}
      fab={canWrite ? { label: 'ثبت مورد انضباطی', onTap: add } : null}
    >
      <PullToRefresh onRefresh={() => school.getDisciplineIssues({ isRefresh: true })}>
        {body}
        {list.isLoading && school.disciplineIssuesLoaded ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(8) }}>
            <KitActivityIndicator />
          </Box>
        ) : null}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </ManagerPage>
  );
}

/** One issue: the student, the title and the day; redrawn only when the issue itself changes. */
const IssueRow = memo(function IssueRow({
  issue,
  onOpen,
}: {
  issue: AppSchoolStudentDisciplineIssue;
  onOpen: (issue: AppSchoolStudentDisciplineIssue) => void;
}) {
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
