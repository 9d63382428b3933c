/*
 * Builds the dashboard page from the school store: a grid of figures on top and four cards below.
 * The screen first settles whether there is a school and whether its data has loaded, and only
 * then derives its counts, which are recomputed on each render and not stored. Both layout helpers
 * choose their columns from a measured width, so they react to the room the content area has.
 * Clicks on figures and on most cards go through the shell's controller to open a section, while
 * quick actions navigate by themselves.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { useStore } from '../../../shared/store/hooks';
import { isolated } from '../../../shared/utils/text-direction';
import { AppStatusView } from '../../../shared/widgets/app-status-view';
import { SchoolData } from '../../providers/school-data';
import { NoSchoolWidget } from '../../widgets/no-school-widget';
import { useDesktopShellController } from '../desktop-shell-controller';
import { GRID_GAP, responsiveGridLayout, useOfferedWidth } from '../widgets/desktop-layout';
import { DesktopPageScaffold, DesktopStatCard } from '../widgets/desktop-widgets';
import { dashboardDateLine, recentStudents, studentsWithoutClass, studentsWithoutParent } from './dashboard-rules';
import { AttendanceCard, DataIssuesCard, QuickActionsCard, RecentStudentsCard } from './desktop-dashboard-cards';

/**
 * Picks a column count from the measured width, the smallest item width and the number of items.
 * The children must be passed as an array, because their count is part of that calculation.
 */
function ResponsiveGrid({ children, minItemWidth }: { children: ReactNode[]; minItemWidth: number }) {
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  const { columns } = responsiveGridLayout(width, minItemWidth, children.length);
  return (
    <Box
      ref={ref}
      data-stat-grid={columns}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${GRID_GAP}px` }}
    >
      {children}
    </Box>
  );
}

/**
 * Takes its cards as named slots, not a list, because the two layouts order them differently: the
 * wide one puts recent students under attendance, the narrow one puts them last.
 */
function LowerArea({
  children,
}: {
  children: { attendance: ReactNode; quick: ReactNode; issues: ReactNode; recent: ReactNode };
}) {
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  // The cards are rendered from an array here, which is why the screen gives each of them a key.
  const column = (items: ReactNode[], flex: number) => (
    <Box sx={{ flex, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>{items}</Box>
  );
  const { attendance, quick, issues, recent } = children;
  // The width compared with 1100 is that of this area, not of the window. At 1200 the two columns
  // share 1180 after the 20 gap, in a ratio of 3 to 2: 708 and 472. At exactly 1100 it is still a
  // single column.
  return (
    <Box ref={ref} data-lower-area={width > 1100 ? 'two' : 'one'}>
      {width > 1100 ? (
        <Box sx={{ display: 'flex', gap: '20px', alignItems: 'flex-start' }}>
          {column([attendance, recent], 3)}
          {column([quick, issues], 2)}
        </Box>
      ) : (
        column([attendance, quick, issues, recent], 1)
      )}
    </Box>
  );
}

/** The school at a glance: figures, today's attendance, quick actions, missing data, newest students. */
export function DesktopDashboardScreen() {
  const school = useStore(SchoolData);
  const shell = useDesktopShellController();
  // Outside a desktop shell there is no controller, and the click then does nothing. Within one,
  // the shell checks the section's guard before replacing the content stack, so a click can end in
  // a refusal message.
  const open = (id: string) => shell?.openSection(id);
  const current = school.currentSchool;
  // Comes before the loading check, so that a user without a school sees the notice and not an
  // endless loading message.
  if (!current) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoSchoolWidget />
      </Box>
    );
  }
  // Until loading has finished, the lists below could not be told apart from truly empty ones and
  // would show as zeros.
  if (!school.isCurrentSchoolLoaded) return AppStatusView.loading('در حال دریافت اطلاعات مدرسه...');

  const students = school.schoolStudents;
  // Attendance is keyed by the local date as text. A day without an entry becomes an empty list,
  // and the card then shows every student as not recorded.
  const today = school.dailyAttendances.get(formatLocalDate(new Date())) ?? [];
  // A student counts as active once a confirmation date is set; the main figure on the card
  // includes the unconfirmed ones as well.
  const active = students.filter((student) => student.dateConfirmed !== null).length;
  // Used twice, in the subtitle of the parents figure and in the missing data card, so both show
  // the same number.
  const withoutParent = studentsWithoutParent(students, school.schoolParents).length;
  const withoutClass = studentsWithoutClass(students).length;
  const count = (n: number) => String(n);

  return (
    <DesktopPageScaffold
      title={`داشبورد ${isolated(current.name)}`}
      subtitle={dashboardDateLine(new Date())}
      scrollable
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <ResponsiveGrid minItemWidth={220}>
          {[
            <DesktopStatCard
              key="students"
              title="دانش‌آموزان"
              value={count(students.length)}
              subtitle={`فعال: ${active}`}
              icon="E6E6"
              onTap={() => open('students')}
            />,
            <DesktopStatCard
              key="parents"
              title="والدین"
              value={count(school.schoolParents.length)}
              subtitle={`بدون والد: ${withoutParent}`}
              icon="F5B0"
              onTap={() => open('parents')}
            />,
            <DesktopStatCard
              key="teachers"
              title="معلمان"
              value={count(school.schoolTeachers.length)}
              icon="F5CD"
              onTap={() => open('teachers')}
            />,
            <DesktopStatCard
              key="staffs"
              title="پرسنل"
              value={count(school.schoolStaffs.length)}
              icon="F1FC"
              onTap={() => open('staffs')}
            />,
            <DesktopStatCard
              key="classes"
              title="کلاس‌ها"
              value={count(school.classGroups.length)}
              subtitle={`پایه‌ها: ${school.schoolLevels.length}`}
              icon="F5B8"
              onTap={() => open('class_groups')}
            />,
          ]}
        </ResponsiveGrid>
        <LowerArea>
          {{
            attendance: (
              <AttendanceCard
                key="attendance"
                records={today}
                total={students.length}
                onView={() => open('attendance')}
              />
            ),
            quick: <QuickActionsCard key="quick" />,
            issues: (
              <DataIssuesCard
                key="issues"
                withoutParent={withoutParent}
                withoutClass={withoutClass}
                onOpen={() => open('students')}
              />
            ),
            recent: <RecentStudentsCard key="recent" students={recentStudents(students)} />,
          }}
        </LowerArea>
      </Box>
    </DesktopPageScaffold>
  );
}
