/*
 * Draws the answer choices of a quiz question as a column of tappable cards. For each number from
 * 1 to 4 it picks out the text and picture, skips the choice when both are missing, asks
 * optionLook how the choice stands against the answer and the current selection, and turns that
 * look into colours. It holds no state of its own: a tap only hands the number to onChoose, and a
 * changed look comes back through the props.
 */
import Box from '@mui/material/Box';
import { primaryMaterialColor, revColor } from '../../const/themes';
import type { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import type { AppExamQuestion } from '../../records/assessment/app-exam-question';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import type { KitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { GREEN_ACCENT, type OptionLook, optionLook, RED_ACCENT } from '../widgets/review-quiz-looks';
import { TripleContainer } from '../widgets/triple-container';
import { pictureOf } from './review-quiz-question-card';

/**
 * Choices count from 1, and the same number goes to optionLook, to onChoose and into data-option;
 * the array lookups in optionOf shift it to zero-based.
 */
const OPTION_NUMBERS = [1, 2, 3, 4] as const;

/**
 * Undefined stands for a look with no colour of its own, which lets the caller fall back to the
 * card colour.
 */
function optionColor(look: OptionLook): string | undefined {
  if (look === 'correct') return GREEN_ACCENT;
  if (look === 'wrong') return RED_ACCENT;
  return look === 'chosen' ? primaryMaterialColor[300] : undefined;
}

/** The option's text and picture; an option with neither is not shown. */
function optionOf(question: AppExamQuestion, number: (typeof OPTION_NUMBERS)[number]) {
  const q = question.question;
  // Number 3 reads index 2, which is option3, so the order of both arrays must follow the
  // numbering.
  const text = [q.option1, q.option2, q.option3, q.option4][number - 1] ?? null;
  const media = [q.option1Media, q.option2Media, q.option3Media, q.option4Media][number - 1] ?? null;
  // Trimming serves only as the blank test: text made of spaces becomes null, while other text is
  // passed on with its outer spaces intact.
  return { text: text?.trim() ? text : null, picture: pictureOf(media) };
}

/** The question's options, each in the look of the choice and the answer; tapped only while the question is open. */
export function ReviewOptions({
  question,
  answer,
  selectedOption,
  onChoose,
  colors,
}: {
  question: AppExamQuestion;
  answer: AppExamAnswer | undefined;
  selectedOption: number | null;
  /**
   * Undefined leaves the cards without a tap handler, though they are still drawn.
   */
  onChoose: ((option: number) => void) | undefined;
  colors: KitColors;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingInline: kp(16.8) }}>
      {OPTION_NUMBERS.map((number) => {
        const { text, picture } = optionOf(question, number);
        // Skipping does not renumber the rest: with option 2 empty, the cards still report 1, 3
        // and 4.
        if (text === null && picture === null) return null;
        const look = optionLook(number, answer, selectedOption);
        return (
          <TripleContainer
            key={number}
            shape="rectangle"
            depth={1}
            padding={11.2}
            color={optionColor(look) ?? colors.card}
            onTap={onChoose ? () => onChoose(number) : undefined}
            ariaLabel={text ?? `گزینه ${toPersianDigits(String(number))}`}
            data={{ 'data-option': String(number), 'data-look': look }}
          >
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: kp(8),
                color: look === 'plain' ? colors.primary : revColor,
              }}
            >
              {text !== null ? (
                <Box
                  component="span"
                  sx={{
                    flex: picture ? 2 : 1,
                    textAlign: 'center',
                    fontSize: kt(12),
                    lineHeight: 1.8,
                    fontWeight: 500,
                  }}
                >
                  {text}
                </Box>
              ) : null}
              {picture ? (
                // A plain picture: the whole option is the one thing to tap.
                <Box sx={{ flex: 1, minWidth: 0, height: kp(96), borderRadius: kp(8), overflow: 'hidden' }}>
                  <AppNetworkImage url={picture} fit="contain" alt={`تصویر گزینه ${number}`} />
                </Box>
              ) : null}
            </Box>
          </TripleContainer>
        );
      })}
    </Box>
  );
}
