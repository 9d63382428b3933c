import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PagedCards } from '../../shared/widgets/paged-cards';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { answersText } from './questionare-rules';
import { mayWrite, QUESTIONARE_RIGHT } from './write-guard';

export const ADD_QUESTIONARE_ROUTE = '/questionares/add';
export const VIEW_QUESTIONARE_ROUTE = '/questionares/view';
/** The bar of a questionnaire still open for answers. */
export const OPEN_COLOR = '#00e676';

/** The school's questionnaires, page after page, each with its state and answer count. */
export default function SchoolQuestionareScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (school.questionaresLoaded) return;
    const timer = setTimeout(() => void school.getQuestionares({ isRefresh: true }), 50);
    return () => clearTimeout(timer);
  }, [school]);

  const onMore = useCallback(() => void school.getQuestionares({ isRefresh: false }), [school]);
  const onRetry = useCallback(() => void school.getQuestionares({ isRefresh: true }), [school]);
  const add = () => {
    if (mayWrite(school, QUESTIONARE_RIGHT)) void navigator.push(ADD_QUESTIONARE_ROUTE);
  };

  const empty = (
    <Box
      sx={{
        minHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        paddingInline: kp(16),
      }}
    >
      <Box sx={{ fontSize: kt(13), color: colors.primary }}>تاکنون نظرسنجی ایجاد نکرده‌اید!</Box>
      <Box sx={{ height: kp(12) }} />
      <Button onClick={add} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
        ایجاد نظرسنجی
      </Button>
    </Box>
  );

  return (
    <ManagerPage title="نظرسنجی ها" scrollRef={scroller} fab={{ label: 'افزودن نظرسنجی', onTap: add }}>
      <PullToRefresh onRefresh={() => school.getQuestionares({ isRefresh: true })}>
        <PagedCards
          list={school.questionaresList}
          scroller={scroller}
          onMore={onMore}
          onRetry={onRetry}
          empty={empty}
          endSpace={LIST_END_SPACE}
          itemKey={(item) => item.id}
          renderItem={(questionare) => {
            const expired = questionare.isExpired;
            return (
              <CustomShadowContainer
                contentInset={{ x: 11.2, y: 8.4 }}
                onTap={() => void navigator.push(VIEW_QUESTIONARE_ROUTE, { questionare })}
                ariaLabel={questionare.title}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), minHeight: minTouchTarget }}>
                  <Box
                    data-expired={expired}
                    aria-hidden
                    sx={{
                      width: kp(5.6),
                      height: kp(50.4),
                      borderRadius: kp(4),
                      flexShrink: 0,
                      backgroundColor: expired ? colors.error : OPEN_COLOR,
                    }}
                  />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' }}>
                      {questionare.title}
                    </Box>
                    <Box
                      sx={{
                        fontSize: kt(11),
                        color: colors.hint,
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {questionare.text}
                    </Box>
                  </Box>
                  <Box sx={{ fontSize: kt(11), color: colors.hint, flexShrink: 0 }}>
                    {answersText(questionare.answersCount)}
                  </Box>
                </Box>
              </CustomShadowContainer>
            );
          }}
        />
      </PullToRefresh>
    </ManagerPage>
  );
}
