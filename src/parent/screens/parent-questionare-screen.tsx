/*
 * Lists the questionnaires for the current child in pages. ParentListPage supplies the child or
 * null, the opening hook starts the first read, and the store's list is then handed to the shared
 * list page together with callbacks for refreshing and for the next page. A tapped card pushes its
 * questionnaire as the route's argument.
 */
import { useCallback } from 'react';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { QuestionareCard } from '../../shared/widgets/school-life/school-life-lists';
import { ParentData } from '../providers/parent-data';
import { ParentRoutes } from '../routes-names';
import { ParentListPage, useChildOpening } from '../widgets/parent-lists';

const TITLE = 'نظرسنجی‌ها';
const questionareKey = (questionare: AppSchoolQuestionare) => questionare.id;

/** The questionnaires the current child's school addressed to parents, page by page. */
export default function ParentQuestionareScreen() {
  return (
    <ParentListPage title={TITLE}>{(child) => <Questionares key={child?.id ?? 0} child={child} />}</ParentListPage>
  );
}

/**
 * Keyed by the child's id, or by 0 while there is no child, so the step from no child to a child
 * mounts it anew.
 */
function Questionares({ child }: { child: AppSchoolParentWithSchool | null }) {
  const store = useStore(ParentData);
  const navigator = useNavigator();

  useChildOpening(child, () => {
    const list = store.questionareList;
    // A list already held is kept, and one being read is not asked for a second time.
    if (!list.isLoaded && !list.isLoading) void store.getQuestionares();
  });

  // Hands the promise back so that the caller can wait for the refresh to end. The callback for
  // more pages drops its promise and passes isRefresh false, which asks for a further page instead
  // of starting over.
  const refresh = useCallback(() => store.getQuestionares(), [store]);
  const more = useCallback(() => void store.getQuestionares({ isRefresh: false }), [store]);
  const open = useCallback(
    (questionare: AppSchoolQuestionare) => void navigator.push(ParentRoutes.viewQuestionare, { questionare }),
    [navigator],
  );
  // Changes only when open does, and open only with the navigator, so the list gets the same
  // renderItem from one render to the next.
  const card = useCallback(
    (questionare: AppSchoolQuestionare) => <QuestionareCard questionare={questionare} onOpen={open} />,
    [open],
  );

  // Without a child the list is passed as null, even if the store still holds one.
  return (
    <SchoolLifeListPage
      title={TITLE}
      name="parent-questionares"
      list={child ? store.questionareList : null}
      onRefresh={refresh}
      onMore={more}
      empty={{ image: 'questionare.png', text: 'تاکنون نظرسنجی‌ای توسط مدرسه ایجاد نشده!', share: 0.7 }}
      loadingShare={0.7}
      itemKey={questionareKey}
      renderItem={card}
    />
  );
}
