/*
 * Lists a school's questionnaires in pages and opens one on tap. The gate supplies the teacher's
 * memberships, the first of which is selected at the start, and a picker can change it. Lists are
 * kept in the teacher store by school id, so this screen holds only the selection and asks for the
 * first page, the next page or a fresh read. The opening school is read only if its list is not
 * loaded yet, while a school taken from the picker is always read again.
 */
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PagedRows } from '../../shared/widgets/paged-rows';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { QuestionareCard } from '../../shared/widgets/school-life/school-life-lists';
import { LIST_END, ListLoading, SchoolLifeButton } from '../../shared/widgets/school-life/school-life-parts';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_QUESTIONARE_ROUTE } from '../routes';
import { TeacherPage } from '../widgets/teacher-page';
import { chooseTeacherSchool, TeacherSchoolsGate } from '../widgets/teacher-schools-gate';

export const QUESTIONARES_FAILED_TEXT = 'دریافت فهرست انجام نشد';
export const NO_QUESTIONARE_TEXT = 'تاکنون نظرسنجی‌ای توسط مدرسه ایجاد نشده!';

/** The questionnaires of one of the teacher's schools, page after page. */
export default function TeacherQuestionareScreen() {
  // Created above the gate because two components need it: TeacherPage attaches it to the
  // scrolling element, and the paged rows below receive the same ref.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <TeacherPage title="نظرسنجی‌ها" scrollRef={scroller}>
      <TeacherSchoolsGate>
        {(memberships) => <QuestionareList memberships={memberships} scroller={scroller} />}
      </TeacherSchoolsGate>
    </TeacherPage>
  );
}

function QuestionareList({
  memberships,
  scroller,
}: {
  memberships: readonly AppSchoolTeacherWithSchool[];
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = useMemo(() => kitColors(theme), [theme]);
  // With no memberships this stays null; the callbacks below then do nothing and the loading view
  // is drawn.
  const [selected, setSelected] = useState<AppSchoolTeacherWithSchool | null>(() => memberships[0] ?? null);
  // Keeps the first selection for good, as a ref ignores the values passed on later renders. The
  // effect therefore serves only the opening school, and a school picked later is not requested
  // twice.
  const opening = useRef(selected);

  // The read waits 50 ms, and the cleanup cancels it, so a screen left before then sends no
  // request.
  useEffect(() => {
    const first = opening.current;
    // A list read before is shown at once, without a request.
    if (!first || teacher.questionareListOf(first.school.id)?.isLoaded) return;
    const timer = setTimeout(() => void teacher.getQuestionares(first.school), 50);
    return () => clearTimeout(timer);
  }, [teacher]);

  // The list is looked up on each render, so a store notification brings in new pages without any
  // copy held here.
  const school = selected?.school ?? null;
  const list = school ? teacher.questionareListOf(school.id) : null;
  // Passing isRefresh: false asks for a further page; the same call without it, as in onRetry, the
  // pull and the picker, asks for a refresh.
  const onMore = useCallback(() => {
    if (school) void teacher.getQuestionares(school, { isRefresh: false });
  }, [teacher, school]);
  const onRetry = useCallback(() => {
    if (school) void teacher.getQuestionares(school);
  }, [teacher, school]);

  // The school travels with the questionnaire, so the next screen need not work out which one was
  // selected.
  const open = useCallback(
    (questionare: AppSchoolQuestionare) => {
      if (school) void navigator.push(TEACHER_QUESTIONARE_ROUTE, { questionare, school });
    },
    [navigator, school],
  );
  // Depends only on open, which changes with the school, so the rows receive the same function
  // while pages are being added.
  const renderItem = useCallback(
    (questionare: AppSchoolQuestionare) => (
      <Box sx={{ marginInline: kp(12), paddingBottom: kp(6) }}>
        <QuestionareCard questionare={questionare} onOpen={open} />
      </Box>
    ),
    [open],
  );

  const empty = <Box sx={{ fontSize: kt(12), color: colors.primary, textAlign: 'center' }}>{NO_QUESTIONARE_TEXT}</Box>;

  // With no school the pull resolves at once, which lets the gesture end without a request. The
  // rows are keyed by school id, so another school starts with a new PagedRows and not with the
  // previous one's internal state.
  return (
    <PullToRefresh onRefresh={() => (school ? teacher.getQuestionares(school) : Promise.resolve())}>
      <Box data-teacher-questionares sx={{ paddingBlock: kp(12) }}>
        <Box sx={{ display: 'flex', paddingInline: kp(12) }}>
          <SchoolLifeButton
            label="مدرسه"
            icon={<SchoolOutlined />}
            onTap={() =>
              chooseTeacherSchool(selected, memberships, (m) => {
                setSelected(m);
                // Chosen again or for the first time, the school's list is read afresh.
                void teacher.getQuestionares(m.school);
              })
            }
          />
        </Box>
        <Box sx={{ height: kp(11.2) }} />
        {list ? (
          <PagedRows
            key={school?.id}
            list={list}
            scroller={scroller}
            onMore={onMore}
            onRetry={onRetry}
            failedText={QUESTIONARES_FAILED_TEXT}
            empty={empty}
            itemKey={(item) => item.id}
            renderItem={renderItem}
            rowEstimate={84}
            endSpace={LIST_END}
            stateHeight="70dvh"
          />
        ) : (
          <ListLoading share={0.7} />
        )}
      </Box>
    </PullToRefresh>
  );
}
