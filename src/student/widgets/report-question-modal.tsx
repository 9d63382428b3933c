import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useState } from 'react';
import { questionReportTexts } from '../../const/reviews';
import type { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import { useTextController } from '../../shared/widgets/text-controller';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { StudentData } from '../providers/student-data';
import { FAILURE_SNACK_MS } from './student-snacks';

export const REPORT_SENT = 'گزارش شما با موفقیت ثبت شد.';
/** Said, and kept, when a report's reply was lost: sending it again might file it twice. */
export const REPORT_NOT_KNOWN =
  'مشخص نیست گزارش شما ثبت شده است یا نه. برای اینکه دو بار ثبت نشود، دوباره فرستاده نمی‌شود.';

/** A reason not ticked yet goes to the end; a ticked one comes off. */
export function toggleReason(selected: readonly string[], reason: string): string[] {
  return selected.includes(reason) ? selected.filter((item) => item !== reason) : [...selected, reason];
}

/** What is sent: the reasons in the order ticked, then the free text without its blanks, even when empty. */
export function reportTexts(selected: readonly string[], comment: string): string[] {
  return [...selected, comment.trim()];
}

/**
 * The sheet on which a student reports the question of a recorded answer. Only a success closes
 * it; a failure leaves the ticks and the text as they were and says why in the sheet. A report
 * whose reply was lost is not sent again: the sheet says it is not known whether it was filed, and
 * its button only closes it.
 */
export function ReportQuestionModal({ store, answer }: { store: StudentData; answer: AppExamAnswer }) {
  const colors = kitColors(useTheme());
  const close = useSheetClose();
  const shown = useStillShown();
  const comment = useTextController();
  const sending = useBusyAction();
  const [selectedReasons, setSelectedReasons] = useState<string[]>([]);
  // A failure is said in the sheet itself, over its button, for 3 s: nothing of the sheet is covered.
  const [failure, setFailure] = useState<{ text: string } | null>(null);
  const [notKnown, setNotKnown] = useState(false);
  const labelBase = useId();

  useEffect(() => {
    if (!failure) return;
    const timer = setTimeout(() => setFailure(null), FAILURE_SNACK_MS);
    return () => clearTimeout(timer);
  }, [failure]);

  const send = () =>
    sending.run(async () => {
      setFailure(null);
      const end = await store.reportQuestion(answer, reportTexts(selectedReasons, comment.text));
      if (!shown.current) return;
      if (end === 'not-known') {
        setNotKnown(true);
        return;
      }
      if (end !== 'filed') {
        setFailure({ text: end.failure });
        return;
      }
      close();
      CustomSnackBar.show(REPORT_SENT, { duration: FAILURE_SNACK_MS });
    });

  const toggle = (reason: string) => setSelectedReasons((selected) => toggleReason(selected, reason));

  return (
    <Box data-report-sheet sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), padding: kp(16.8) }}>
      <Box component="h2" sx={{ m: 0, fontSize: kt(15), fontWeight: 700, color: colors.primary }}>
        گزارش مشکل
      </Box>
      {questionReportTexts.map((reason, i) => {
        const checked = selectedReasons.includes(reason);
        const labelId = `${labelBase}-${i}`;
        return (
          <CustomShadowContainer
            key={reason}
            isLight
            color={colors.card}
            onTap={() => toggle(reason)}
            role="checkbox"
            ariaProps={{ 'aria-checked': checked, 'aria-labelledby': labelId }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(4), paddingInlineEnd: kp(11.2) }}>
              <Checkbox
                size="small"
                checked={checked}
                tabIndex={-1}
                slotProps={{ input: { 'aria-hidden': true } }}
                // The card toggles; the box only shows it.
                sx={{ pointerEvents: 'none', padding: kp(6) }}
              />
              <Box component="span" id={labelId} sx={{ fontSize: kt(12), color: colors.primary }}>
                {reason}
              </Box>
            </Box>
          </CustomShadowContainer>
        );
      })}
      <Box sx={{ marginTop: kp(8.4) }}>
        <CustomTextField
          controller={comment}
          label="توضیحات بیشتر (اختیاری)"
          keyboardType="text"
          textInputAction="next"
          minLines={3}
          maxLines={5}
          sideMargin={0}
        />
      </Box>
      {failure ? (
        <Box component="p" role="alert" data-report-failure sx={{ m: 0, fontSize: kt(12), color: colors.errorText }}>
          {failure.text}
        </Box>
      ) : null}
      {notKnown ? (
        <Box component="p" role="status" data-report-not-known sx={{ m: 0, fontSize: kt(12), color: colors.primary }}>
          {REPORT_NOT_KNOWN}
        </Box>
      ) : null}
      {notKnown ? (
        <CustomButton text="بستن" isPrimary onTap={close} sideMargin={0} />
      ) : (
        <CustomButton text="ارسال گزارش" isPrimary isLoading={sending.busy} onTap={() => void send()} sideMargin={0} />
      )}
    </Box>
  );
}
