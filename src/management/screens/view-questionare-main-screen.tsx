/*
 * Draws one questionnaire as two panels side by side in a horizontal scroller, one with its
 * details and option tallies and one with the individual answers. The selected index is the shared
 * state: a tab click sets it and scrolls to the panel, and a swipe derives it from the scroll
 * position. Both panels stay mounted, the unselected one inert, so the answers start loading when
 * the page opens. Tallies come from the passed questionnaire, the answers from the store in pages.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { OptionsButton, showOptionsSheet } from '../../shared/widgets/options-sheet';
import { PagedCards } from '../../shared/widgets/paged-cards';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { answersText, optionLabel, roleLabelOf } from './questionare-rules';
import { mayWrite, QUESTIONARE_RIGHT } from './write-guard';

/**
 * The order here must match the panels below: a label's position is its tab index, the child
 * position in the scroller and the number in the element ids.
 */
const SEGMENTS = ['اطلاعات', 'پاسخ‌ها'] as const;

/** One questionnaire: its information and tallies, and the answers one by one; deletion from the app bar. */
export default function ViewQuestionareMainScreen() {
  const args = useRouteArgs<{ questionare: AppSchoolQuestionare }>();
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const [dialog, confirmDelete] = useTypedDelete();
  const [current, setCurrent] = useState(0);
  // The horizontal scroller. Its direct children must be the panels themselves, because choose
  // picks its target by child position.
  const pager = useRef<HTMLDivElement>(null);
  const questionare = args?.questionare;

  // A swipe between the tabs moves the segment switch with it.
  const onSwipe = () => {
    const el = pager.current;
    // The ref is empty while nothing is mounted, and a width of zero would make the division below
    // yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // In a right-to-left layout browsers count scrollLeft down from zero, hence the absolute
    // value. With a width of 400, a position of -150 gives 0.375 and index 0, while -230 gives
    // 0.575 and index 1.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Scrolling fires many events, so state is set only when the index changes. The bounds keep
    // the index within the existing tabs.
    if (index !== current && index >= 0 && index < SEGMENTS.length) setCurrent(index);
  };
  // Goes from index to position after a tab click; the swipe handler takes the opposite way, from
  // position to index.
  const choose = (index: number) => {
    setCurrent(index);
    // Undefined when the scroller is not mounted or has no such child; the scroll is then skipped.
    const panel = pager.current?.children[index] as HTMLElement | undefined;
    // The block value nearest avoids needless vertical movement, and inline start lines the panel
    // up with the same edge as its scroll snap.
    panel?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  };

  // Stands below this component's hooks, which must run on each render, and above the deletion
  // code, which reads the questionnaire without a check.
  if (!questionare) return <ManagerPage title="نظرسنجی">{null}</ManagerPage>;

  const askDelete = () => {
    // Tested on tap, because the options button and its sheet are offered without looking at
    // rights.
    if (!mayWrite(school, QUESTIONARE_RIGHT)) return;
    confirmDelete({
      title: 'حذف نظرسنجی',
      message: 'شما در حال حذف نظرسنجی هستید،\n برای تایید عنوان نظرسنجی را در کادر زیر وارد کنید',
      itemName: questionare.title,
      // The view closes only once the server has deleted it; a refusal stays here with its reason.
      run: () => school.deleteQuestionare(questionare),
      // The result true marks the return as one after a deletion.
      onDeleted: () => navigator.pop(true),
    });
  };

  // The tab switch keeps its place while the row below fills the remaining height. The minHeight
  // of 0 on that row lets the panels scroll inside it instead of stretching the page.
  return (
    <ManagerPage
      title={questionare.title}
      actions={
        <OptionsButton
          onTap={() =>
            void showOptionsSheet([
              { label: 'حذف نظرسنجی', icon: <DeleteOutlined />, isDanger: true, onTap: askDelete },
            ])
          }
        />
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(8) }}>
          <Tabs
            value={current}
            onChange={(_, index: number) => choose(index)}
            variant="fullWidth"
            aria-label="بخش‌های نظرسنجی"
            sx={{
              width: '85%',
              minHeight: minTouchTarget,
              borderRadius: kp(12),
              backgroundColor: colors.card,
              '& .MuiTab-root': {
                fontFamily: 'inherit',
                fontSize: kt(12),
                color: colors.primary,
                minHeight: minTouchTarget,
              },
              '& .MuiTab-root.Mui-selected': { color: colors.schemePrimaryText },
            }}
          >
            {SEGMENTS.map((label, index) => (
              <Tab
                key={label}
                label={label}
                id={`questionare-tab-${index}`}
                aria-controls={`questionare-panel-${index}`}
              />
            ))}
          </Tabs>
        </Box>
        <Box
          ref={pager}
          onScroll={onSwipe}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          <InfoTab questionare={questionare} hidden={current !== 0} />
          <AnswersTab questionare={questionare} hidden={current !== 1} />
        </Box>
      </Box>
      {dialog}
    </ManagerPage>
  );
}

/**
 * One full-width page of the scroller, with its own vertical scrolling. The hidden flag turns into
 * aria-hidden and inert, which keep the off-screen panel away from screen readers, focus and
 * clicks; undefined instead of false leaves the attributes off. The ids pair up with the tabs, as
 * questionare-tab-1 with questionare-panel-1.
 */
function Panel({ index, hidden, children, scrollRef }: PanelProps) {
  return (
    <Box
      ref={scrollRef}
      role="tabpanel"
      id={`questionare-panel-${index}`}
      aria-labelledby={`questionare-tab-${index}`}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      data-panel={index}
      sx={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', overflowY: 'auto', position: 'relative' }}
    >
      {children}
    </Box>
  );
}

interface PanelProps {
  /**
   * Zero-based and equal to the label's position in SEGMENTS.
   */
  index: number;
  /**
   * True for the panel that is not selected. It still takes up its full width, so there is
   * something to swipe to.
   */
  hidden: boolean;
  children: React.ReactNode;
  /**
   * Given by the answers tab, which needs the scrolling element; the information tab leaves it
   * out.
   */
  scrollRef?: React.Ref<HTMLDivElement>;
}

/** What the questionnaire asks, of whom, until when, and how each option was answered. */
function InfoTab({ questionare, hidden }: { questionare: AppSchoolQuestionare; hidden: boolean }) {
  // The options below keep the order of the array, and each label is derived from that position,
  // not from the option's id.
  const colors = kitColors(useTheme());
  return (
    <Panel index={0} hidden={hidden}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(22.4), paddingBlock: kp(16) }}>
        <CustomTextView title="نام" value={questionare.title} />
        <CustomTextView title="متن سوال" value={questionare.text} />
        <CustomTextView title="جامعه کاربران" value={roleLabelOf(questionare.role)} />
        <CustomTextView title="تاریخ شروع" value={jalaliCompactString(questionare.dateCreated)} />
        <CustomTextView title="تاریخ پایان" value={jalaliCompactString(questionare.dateExpired)} />
        <CustomTextView title="تعداد کل پاسخ‌ها" value={toPersianDigits(String(questionare.answersCount))} />
        <Box
          component="ol"
          aria-label="گزینه‌ها"
          sx={{
            listStyle: 'none',
            m: 0,
            marginInline: kp(kit.sideMargin),
            padding: kp(11.2),
            borderRadius: kp(12),
            backgroundColor: colors.primaryContainer,
            display: 'flex',
            flexDirection: 'column',
            gap: kp(8.4),
          }}
        >
          {questionare.options.map((option, index) => (
            <Box
              component="li"
              key={option.id}
              sx={{ display: 'flex', gap: kp(8), fontSize: kt(12), color: colors.onPrimary }}
            >
              <Box component="span" sx={{ flexShrink: 0 }}>
                {optionLabel(index)}
              </Box>
              <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                {option.text}
              </Box>
              <Box component="span" sx={{ flexShrink: 0 }}>
                {answersText(option.count)}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Panel>
  );
}

/** Who answered what, page after page as the list scrolls. */
function AnswersTab({ questionare, hidden }: { questionare: AppSchoolQuestionare; hidden: boolean }) {
  const school = useStore(SchoolData);
  const colors = kitColors(useTheme());
  // Points at the panel's element, which does the vertical scrolling, and goes to the paged list
  // as well, so both work with the same scroller.
  const scroller = useRef<HTMLDivElement>(null);
  // The id, not the object, drives the loading below, so a new object for the same questionnaire
  // causes no reload.
  const id = questionare.id;

  // Loads on mount, even while the information tab is showing, and again when the id changes.
  useEffect(() => {
    void school.getAnswersForQuestion(id);
  }, [school, id]);

  // The option isRefresh: false sets this request for further answers apart from the first load
  // and the retry, which leave it out. The callback keeps its identity while store and id stay the
  // same.
  const onMore = useCallback(() => void school.getAnswersForQuestion(id, { isRefresh: false }), [school, id]);
  // Repeats the call of the first load, so a retry takes the same path as opening the page.
  const onRetry = useCallback(() => void school.getAnswersForQuestion(id), [school, id]);

  // Each answer's key joins user id, time in milliseconds and option id, for instance
  // 7-1700000000000-3, so two answers of one user stay distinct when the time or the option
  // differs.
  return (
    <Panel index={1} hidden={hidden} scrollRef={scroller}>
      <Box sx={{ paddingBlock: kp(8) }}>
        <PagedCards
          list={school.questionareAnswersOf(id)}
          scroller={scroller}
          onMore={onMore}
          onRetry={onRetry}
          rowEstimate={64}
          empty={
            <Box
              sx={{
                minHeight: '50vh',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: kt(13),
                color: colors.primary,
              }}
            >
              تاکنون پاسخی ثبت نشده است!
            </Box>
          }
          itemKey={(answer) => `${answer.user.id}-${answer.dateCreated.getTime()}-${answer.selectedOption.id}`}
          renderItem={(answer) => (
            <CustomShadowContainer contentInset={{ x: 11.2, y: 8.4 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: minTouchTarget }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' }}>
                    {`${answer.user.firstName} ${answer.user.lastName}`}
                  </Box>
                  <Box sx={{ fontSize: kt(11), color: colors.hint }}>{jalaliCompactString(answer.dateCreated)}</Box>
                </Box>
                <Box sx={{ fontSize: kt(12), color: colors.primary, flexShrink: 0, maxWidth: '45%' }}>
                  {answer.selectedOption.text}
                </Box>
              </Box>
            </CustomShadowContainer>
          )}
        />
      </Box>
    </Panel>
  );
}
