import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import type { AppSchool } from '../../records/school-structure/app-school';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { QuestionareView } from '../../shared/screens/questionare-view';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { TeacherData } from '../providers/teacher-data';
import { TeacherPage } from '../widgets/teacher-page';

/** One questionnaire of a school of the teacher's: its options, the time left, and one answer after a confirmation. */
export default function ViewTeacherQuestionareScreen() {
  const args = useRouteArgs<{ questionare?: AppSchoolQuestionare; school?: AppSchool }>();
  const teacher = useStore(TeacherData);
  const given = args?.questionare;
  const school = args?.school;
  if (!given || !school) return <TeacherPage title="نظرسنجی">{AppStatusView.empty('نظرسنجی یافت نشد!')}</TeacherPage>;
  // The stored copy once the store holds one (after an answer: the answer and the new counts).
  const questionare = teacher.questionareListOf(school.id)?.items.find((q) => q.id === given.id) ?? given;
  return (
    <QuestionareView
      questionare={questionare}
      answer={(option) => teacher.answerQuestion(questionare, school, option)}
    />
  );
}
