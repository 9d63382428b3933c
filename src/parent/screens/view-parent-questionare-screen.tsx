/*
 * Shows a questionnaire received as a route argument and passes the chosen option to the parent
 * store. The outer component deals with a missing argument and waits until the store's operations
 * are in. Only then does it mount the inner one, which subscribes to the store and can call
 * answerQuestion.
 */
import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { QuestionareView } from '../../shared/screens/questionare-view';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { ParentData } from '../providers/parent-data';
import { ParentLoading, useParentFamilies } from '../widgets/parent-status';

/** One questionnaire of the current child's school, as the store holds it now; the answer is the parent's own. */
export default function ViewParentQuestionareScreen() {
  const given = useRouteArgs<{ questionare: AppSchoolQuestionare }>()?.questionare ?? null;
  const families = useParentFamilies();
  if (!given)
    return (
      <ContentPage title="نظرسنجی">
        <AppStatusView message="نظرسنجی یافت نشد" />
      </ContentPage>
    );
  if (!families.ready)
    return (
      <ContentPage title={given.title}>
        <ParentLoading />
      </ContentPage>
    );
  return <Questionare given={given} />;
}

function Questionare({ given }: { given: AppSchoolQuestionare }) {
  const store = useStore(ParentData);
  // Matching by id lets a copy replaced in the store show up here; a questionnaire absent from the
  // list stays on the route's copy.
  const shown = store.questionares.find((q) => q.id === given.id) ?? given;
  return <QuestionareView questionare={shown} answer={(option) => store.answerQuestion(shown, option)} />;
}
