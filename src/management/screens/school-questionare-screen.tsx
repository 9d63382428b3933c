/*
 * Configures the shared sent-list page for the school's questionnaires. The adapter feeds it the
 * list, loaded flag and read call from the school store, and each record becomes a card with a
 * coloured state bar and its answer count. A tap pushes the view route with the whole record in
 * its arguments.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import type { SchoolData } from '../providers/school-data';
import { SentCard, SentListPage, type SentListSource } from '../widgets/sent-list-page';
import { answersText } from './questionare-rules';
import { QUESTIONARE_RIGHT } from './write-guard';

export const ADD_QUESTIONARE_ROUTE = '/questionares/add';
export const VIEW_QUESTIONARE_ROUTE = '/questionares/view';
/** The bar of a questionnaire still open for answers. */
export const OPEN_COLOR = '#00e676';

/**
 * Has no `image`, so the page has to treat that key as optional.
 */
const EMPTY = { text: 'تاکنون نظرسنجی ایجاد نکرده‌اید!', button: 'ایجاد نظرسنجی', minHeight: '70vh' };

/**
 * Kept at module level so that its identity does not change between renders.
 */
const questionaresOf = (school: SchoolData): SentListSource<AppSchoolQuestionare> => ({
  list: school.questionaresList,
  loaded: school.questionaresLoaded,
  // Called through `school`, so the method keeps its receiver.
  read: (options) => school.getQuestionares(options),
});

/** The school's questionnaires, page after page, each with its state and answer count. */
export default function SchoolQuestionareScreen() {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // The bar takes the error colour once `isExpired` is true and `OPEN_COLOR` before that. It is
  // hidden from assistive technology, so the colour is a visual cue only; `data-expired` exposes
  // the same state in the DOM.
  return (
    <SentListPage
      title="نظرسنجی‌ها"
      fabLabel="افزودن نظرسنجی"
      sourceOf={questionaresOf}
      right={QUESTIONARE_RIGHT}
      addRoute={ADD_QUESTIONARE_ROUTE}
      empty={EMPTY}
      itemKey={(item) => item.id}
      renderItem={(questionare) => (
        <SentCard
          leading={
            <Box
              data-expired={questionare.isExpired}
              aria-hidden
              sx={{
                width: kp(5.6),
                height: kp(50.4),
                borderRadius: kp(4),
                flexShrink: 0,
                backgroundColor: questionare.isExpired ? colors.error : OPEN_COLOR,
              }}
            />
          }
          title={questionare.title}
          text={questionare.text}
          trailing={answersText(questionare.answersCount)}
          gap={11.2}
          onTap={() => void navigator.push(VIEW_QUESTIONARE_ROUTE, { questionare })}
        />
      )}
    />
  );
}
