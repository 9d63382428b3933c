/*
 * Opens one questionnaire from the route arguments but displays the store's copy of it, and sends
 * each answer back to the store with the membership it belongs to.
 */
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { QuestionareView } from '../../shared/screens/questionare-view';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { StudentData } from '../providers/student-data';

/** One questionnaire of a school of the student, as the store holds it now (an answer shows at once). */
export default function ViewStudentQuestionareScreen() {
  const args = useRouteArgs<{ questionare: AppSchoolQuestionare; membership: AppSchoolStudentWithSchool }>();
  const store = useStore(StudentData);
  // Both arguments are required, since the membership selects the list and receives the answer.
  // The check stands after the hooks because React needs them called in the same order on every
  // render.
  if (!args?.questionare || !args.membership)
    return (
      <ContentPage title="نظرسنجی">
        <AppStatusView message="نظرسنجی یافت نشد" />
      </ContentPage>
    );
  const { membership } = args;
  // Matched by id because the store may hold a newer object than the one passed. If the list lacks
  // it, the passed one is shown.
  const shown = store.questionaresOf(membership).items.find((q) => q.id === args.questionare.id) ?? args.questionare;
  return <QuestionareView questionare={shown} answer={(option) => store.answerQuestion(shown, membership, option)} />;
}
