import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type {
  AppSchoolQuestionare,
  AppSchoolQuestionareOption,
} from '../../records/school-life/app-school-questionare';
import { toPersianDigits } from '../utils/digits';
import { CustomDialogWidget } from '../widgets/custom-dialog-widget';
import { CustomShadowContainer } from '../widgets/custom-shadow-container';
import { CustomSnackBar } from '../widgets/custom-snack-bar';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt } from '../widgets/kit-measures';
import { remainingTimeText } from '../widgets/school-life/questionare-rules';
import { OPEN_QUESTIONARE_COLOR } from '../widgets/school-life/school-life-lists';
import { LIST_END } from '../widgets/school-life/school-life-parts';
import { useBusyAction } from '../widgets/use-busy-action';
import { useStillShown } from '../widgets/use-still-shown';
import { ContentPage } from './content-page';

export const ANSWER_SAVED_TEXT = 'گزینه مورد نظر با موفقیت ثبت شد';
const SNACK_MS = 3000;

/** Draws the page again every second while it is shown (the countdown, and the expiry within a second). */
function useEverySecond(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export interface QuestionareViewProps {
  /** The copy to show: the store's fresh one when it holds it, else the one the page was opened with. */
  questionare: AppSchoolQuestionare;
  /** Sends the choice; null once the server took it, else the text to show. */
  answer: (option: AppSchoolQuestionareOption) => Promise<string | null>;
}

/**
 * One questionnaire of the student or the parent: its question, its options, the time left to its
 * expiry (ticking every second) and, while it is open and unanswered, the choice of one option
 * after a confirmation. "بله" shows its spinner and takes no second tap while the answer is on its
 * way, so a double tap sends one answer.
 */
export function QuestionareView({ questionare, answer }: QuestionareViewProps) {
  const colors = kitColors(useTheme());
  const now = useEverySecond();
  const shown = useStillShown();
  const [asked, setAskedState] = useState<{ option: AppSchoolQuestionareOption; token: object } | null>(null);
  // The dialog open now, read after the answer's wait (state read then would be the tap's).
  const openDialog = useRef<object | null>(null);
  const setAsked = (value: { option: AppSchoolQuestionareOption; token: object } | null) => {
    openDialog.current = value?.token ?? null;
    setAskedState(value);
  };
  const { busy, run } = useBusyAction();
  // Evaluated on every draw (each tick): the page turns to its expired form within a second.
  const expired = questionare.dateExpired.getTime() < now.getTime();
  const chosen = questionare.userAnswer?.selectedOptionId ?? null;
  const open = !expired && questionare.userAnswer === null;

  const confirm = () => {
    const current = asked;
    if (!current) return;
    void run(async () => {
      const failure = await answer(current.option);
      // Dismissed meanwhile (or the page left): the store has the answer, nobody waits for a message.
      if (!shown.current || openDialog.current !== current.token) return;
      setAsked(null);
      if (failure === null) CustomSnackBar.show(ANSWER_SAVED_TEXT, { duration: SNACK_MS });
      else CustomSnackBar.show(failure, { duration: SNACK_MS, backgroundColor: colors.error });
    });
  };

  return (
    <ContentPage title={questionare.title} titleSize={12}>
      <Box
        data-view-questionare={questionare.id}
        data-state={expired ? 'expired' : chosen !== null ? 'answered' : 'open'}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), padding: kp(12) }}
      >
        <Box component="p" sx={{ m: 0, fontSize: kt(12), lineHeight: 2, color: colors.primary }}>
          {toPersianDigits(questionare.text)}
        </Box>
        {questionare.options.map((option, index) => (
          <OptionCard
            key={option.id}
            option={option}
            index={index}
            showCount={!open}
            isChosen={option.id === chosen}
            onTap={open ? () => setAsked({ option, token: {} }) : undefined}
          />
        ))}
        <Box data-remaining sx={{ display: 'flex', alignItems: 'baseline', gap: kp(8), paddingBlock: kp(8) }}>
          <Box sx={{ fontSize: kt(12), color: colors.primary }}>زمان باقی مانده </Box>
          <Box sx={{ flex: 1 }} />
          {expired ? (
            <Box sx={{ fontSize: kt(12), color: colors.errorText }}>منقضی شده</Box>
          ) : (
            <Box data-countdown sx={{ fontSize: kt(11), color: colors.primary, textAlign: 'end' }}>
              {remainingTimeText(questionare.dateExpired, now)}
            </Box>
          )}
        </Box>
        <Box sx={{ height: kp(LIST_END) }} />
      </Box>
      <CustomDialogWidget
        open={asked !== null}
        title="انتخاب گزینه"
        message="آیا از ثبت گزینه مورد نظر مطمئن هستید؟"
        confirmText="بله"
        cancelText="خیر"
        isLoading={busy}
        onConfirm={confirm}
        onCancel={() => setAsked(null)}
      />
    </ContentPage>
  );
}

function OptionCard({
  option,
  index,
  showCount,
  isChosen,
  onTap,
}: {
  option: AppSchoolQuestionareOption;
  index: number;
  showCount: boolean;
  isChosen: boolean;
  onTap?: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const ink = isChosen ? theme.palette.getContrastText(OPEN_QUESTIONARE_COLOR) : colors.primary;
  return (
    <Box data-option={option.id} data-chosen={isChosen || undefined}>
      <CustomShadowContainer
        color={isChosen ? OPEN_QUESTIONARE_COLOR : undefined}
        contentInset={{ x: 11.2, y: 11.2 }}
        onTap={onTap}
        ariaLabel={onTap ? `گزینه ${toPersianDigits(String(index + 1))}: ${option.text}` : undefined}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), color: ink }}>
          <Box sx={{ flexShrink: 0, fontSize: kt(12) }}>{`گزینه ${toPersianDigits(String(index + 1))}:`}</Box>
          <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(12), overflowWrap: 'anywhere' }}>
            {toPersianDigits(option.text)}
          </Box>
          {showCount ? (
            <Box data-count sx={{ flexShrink: 0, fontSize: kt(10) }}>
              {`${toPersianDigits(String(option.count))} پاسخ`}
            </Box>
          ) : (
            <ChevronLeftOutlined aria-hidden sx={{ flexShrink: 0, fontSize: kp(20) }} />
          )}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
