import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type {
  AppSchoolQuestionare,
  AppSchoolQuestionareOption,
} from '../../records/school-life/app-school-questionare';
import type { AppSchool } from '../../records/school-structure/app-school';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { LIST_END } from '../../shared/widgets/school-life/school-life-parts';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TeacherData } from '../providers/teacher-data';
import { TeacherPage } from '../widgets/teacher-page';
import { EXPIRED_TEXT, OPEN_BAR_COLOR, remainingText } from './questionare-rules';

export const ANSWER_SAVED_TEXT = 'گزینه مورد نظر با موفقیت ثبت شد';
const SNACK_MS = 3000;

/** One questionnaire: its options, the time left, and the teacher's one answer after a confirmation. */
export default function ViewTeacherQuestionareScreen() {
  const args = useRouteArgs<{ questionare?: AppSchoolQuestionare; school?: AppSchool }>();
  if (!args?.questionare || !args.school) {
    return <TeacherPage title="نظرسنجی">{AppStatusView.empty('نظرسنجی یافت نشد!')}</TeacherPage>;
  }
  return <QuestionareView given={args.questionare} school={args.school} />;
}

function QuestionareView({ given, school }: { given: AppSchoolQuestionare; school: AppSchool }) {
  const teacher = useStore(TeacherData);
  const theme = useTheme();
  const colors = kitColors(theme);
  const shown = useStillShown();
  const { busy, run } = useBusyAction();
  const [asked, setAsked] = useState<AppSchoolQuestionareOption | null>(null);
  // Whether the dialog is still up when the reply comes (it may be dismissed meanwhile).
  const dialogUp = useRef(false);
  const ask = (option: AppSchoolQuestionareOption | null) => {
    dialogUp.current = option !== null;
    setAsked(option);
  };
  const [now, setNow] = useState(() => new Date());

  // Every second: the countdown, and the expired state once it comes.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);

  // The stored copy once the store holds one (after an answer: the answer and the new counts).
  const questionare = teacher.questionareListOf(school.id)?.items.find((q) => q.id === given.id) ?? given;
  const expired = questionare.dateExpired.getTime() < now.getTime();
  const answered = questionare.userAnswer !== null;
  const open = !expired && !answered;

  const confirm = () =>
    run(async () => {
      const option = asked;
      if (!option) return;
      const failure = await teacher.answerQuestion(questionare, school, option);
      if (!shown.current) return;
      // Dismissed meanwhile: the answer shows on its option; only a failure is still said.
      const said = dialogUp.current || failure !== null;
      ask(null);
      if (said) {
        CustomSnackBar.show(failure ?? ANSWER_SAVED_TEXT, {
          duration: SNACK_MS,
          ...(failure !== null ? { backgroundColor: theme.palette.error.main } : {}),
        });
      }
    });

  const chosenInk = theme.palette.getContrastText(OPEN_BAR_COLOR);
  return (
    <TeacherPage title={questionare.title}>
      <Box data-teacher-questionare sx={{ paddingBlock: kp(16.8) }}>
        <Box
          component="p"
          sx={{
            m: 0,
            paddingInline: kp(22.4),
            fontSize: kt(12),
            lineHeight: 2,
            color: colors.primary,
            overflowWrap: 'anywhere',
          }}
        >
          {questionare.text}
        </Box>
        <Box component="ul" data-options sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {questionare.options.map((option, index) => {
            const chosen = questionare.userAnswer?.selectedOptionId === option.id;
            const ink = chosen ? chosenInk : colors.primary;
            return (
              <Box component="li" key={option.id} sx={{ marginInline: kp(22.4), marginBlock: kp(8.4) }}>
                <CustomShadowContainer
                  color={chosen ? OPEN_BAR_COLOR : undefined}
                  contentInset={11.2}
                  onTap={open ? () => ask(option) : undefined}
                  ariaLabel={open ? `گزینه ${toPersianDigits(String(index + 1))}: ${option.text}` : undefined}
                >
                  <Box
                    data-option={option.id}
                    data-chosen={chosen || undefined}
                    sx={{ display: 'flex', alignItems: 'center', gap: kp(5.6), color: ink, fontSize: kt(12) }}
                  >
                    <Box component="span" sx={{ flexShrink: 0 }}>{`گزینه ${toPersianDigits(String(index + 1))}:`}</Box>
                    <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                      {option.text}
                    </Box>
                    {open ? (
                      <ChevronLeftOutlined aria-hidden sx={{ flexShrink: 0, fontSize: kp(18) }} />
                    ) : (
                      <Box component="span" data-count sx={{ flexShrink: 0, fontSize: kt(10) }}>
                        {`${toPersianDigits(String(option.count))} پاسخ`}
                      </Box>
                    )}
                  </Box>
                </CustomShadowContainer>
              </Box>
            );
          })}
        </Box>
        <Box
          data-time-left
          sx={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'space-between',
            gap: kp(8),
            paddingInline: kp(22.4),
            paddingTop: kp(8.4),
          }}
        >
          <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'nowrap', fontSize: kt(12), color: colors.primary }}>
            زمان باقی مانده{' '}
          </Box>
          {expired ? (
            <Box component="span" data-expired sx={{ fontSize: kt(12), color: colors.error }}>
              {EXPIRED_TEXT}
            </Box>
          ) : (
            <Box component="span" sx={{ fontSize: kt(11), color: colors.primary, textAlign: 'end' }}>
              {remainingText(questionare.dateExpired, now)}
            </Box>
          )}
        </Box>
        <Box sx={{ height: LIST_END }} />
      </Box>
      <CustomDialogWidget
        open={asked !== null}
        title="انتخاب گزینه"
        message="آیا از ثبت گزینه مورد نظر مطمئن هستید؟"
        confirmText="بله"
        cancelText="خیر"
        isLoading={busy}
        onConfirm={() => void confirm()}
        onCancel={() => ask(null)}
      />
    </TeacherPage>
  );
}
