/*
 * Draws a row of equal bars that shows how far the student has come through the questions. Each
 * bar gets its look from stripLook, fed with that question's answer and whether it is the current
 * one, and stripColor maps the look to a colour.
 */
import Box from '@mui/material/Box';
import type { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import type { AppExamQuestion } from '../../records/assessment/app-exam-question';
import type { KitColors } from '../../shared/widgets/kit-colors';
import { kp, withAlpha } from '../../shared/widgets/kit-measures';
import { GREEN_ACCENT, type StripLook, stripLook } from '../widgets/review-quiz-looks';
import { BAR_HEIGHT } from './review-quiz-time-bar';

/**
 * Whatever is not right, wrong or current ends as a fainter version of the current bar's hint
 * colour.
 */
function stripColor(look: StripLook, colors: KitColors): string {
  if (look === 'right') return GREEN_ACCENT;
  if (look === 'wrong') return colors.error;
  return look === 'current' ? colors.hint : withAlpha(colors.hint, 70);
}

/** One bar per question of the attempt: answered right, wrong, the current one or still ahead. */
export function ReviewStrip({
  questions,
  answers,
  index,
  colors,
}: {
  questions: AppExamQuestion[];
  /**
   * Keyed by question id, not by position in the list.
   */
  answers: ReadonlyMap<number, AppExamAnswer>;
  index: number;
  colors: KitColors;
}) {
  return (
    <Box sx={{ display: 'flex', paddingBlock: kp(11.2) }} data-strip>
      {questions.map((item, i) => {
        // For an unanswered question the lookup gives undefined. The position is zero-based, so
        // index 2 marks the third bar as current.
        const look = stripLook(answers.get(item.id), i === index);
        return (
          <Box
            key={item.id}
            data-strip-bar={item.id}
            data-look={look}
            sx={{
              flex: 1,
              height: kp(BAR_HEIGHT),
              borderRadius: kp(4),
              marginInline: kp(5.6),
              backgroundColor: stripColor(look, colors),
            }}
          />
        );
      })}
    </Box>
  );
}
