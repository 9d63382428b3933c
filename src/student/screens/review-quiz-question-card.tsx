/*
 * Shows the question a student is working on, with the name of its owner in a one-line badge above
 * and the text and optional picture side by side below. The rule for when a picture exists sits in
 * pictureOf, which the option cards share, so question and options agree on it.
 */
import Box from '@mui/material/Box';
import { primaryMaterialColor } from '../../const/themes';
import type { AppExamQuestion } from '../../records/assessment/app-exam-question';
import type { AppQuestionMedia } from '../../records/assessment/app-question';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import type { KitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { QuestionMediaImageViewer } from '../../shared/widgets/question-media-image-viewer';

/**
 * Missing media, missing image data and a missing URL all end as null. Using || rather than ??
 * folds an empty URL into null too, so callers can test for null alone.
 */
export const pictureOf = (media: AppQuestionMedia | null): string | null => media?.imageData?.resizedImage || null;

/** The designer, the question's text and its picture beside it. */
export function QuestionCard({ question, colors }: { question: AppExamQuestion; colors: KitColors }) {
  const q = question.question;
  const picture = pictureOf(q.questionMedia);
  // With a picture the text gets flex 2 against 1, about two thirds of the row; alone it fills the
  // row. The badge stays at 60% width on one line, so a long name ends in an ellipsis.
  return (
    <Box sx={{ paddingInline: kp(16.8), paddingBlock: kp(8.4) }}>
      <CustomShadowContainer color={colors.card} contentInset={11.2}>
        <Box
          data-designer
          sx={{
            width: '60%',
            marginInline: 'auto',
            marginBottom: kp(8.4),
            paddingBlock: kp(2.8),
            borderRadius: kp(8),
            backgroundColor: withAlpha(primaryMaterialColor[300], 90),
            textAlign: 'center',
            fontSize: kt(11),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`طراح: ${q.owner.firstName} ${q.owner.lastName}`}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
          <Box
            component="p"
            data-question-text
            sx={{ m: 0, flex: picture ? 2 : 1, fontSize: kt(12), lineHeight: 2, color: colors.primary }}
          >
            {q.questionText}
          </Box>
          {picture ? (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <QuestionMediaImageViewer url={picture} />
            </Box>
          ) : null}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
