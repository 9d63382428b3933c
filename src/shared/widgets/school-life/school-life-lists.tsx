/*
 * Draws the cards of the discipline, grade and questionnaire lists, and the chips strip that sits
 * above a list. The three cards share one private layout that cuts long text and handles the tap,
 * and each supplies its own texts, data attributes and end content. They keep no state: a tap
 * hands the whole record back to the caller. They are memoized, so a card is skipped when its
 * parent redraws with the same record and callback references.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import type { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import type { AppSchoolStudentDisciplineIssue } from '../../../records/school-life/app-discipline-issue';
import type { AppSchoolQuestionare } from '../../../records/school-life/app-school-questionare';
import { toPersianDigits } from '../../utils/digits';
import { jalaliCompactString } from '../../utils/jalali';
import { CustomShadowContainer } from '../custom-shadow-container';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';
import { gradeNumber } from './grade-rules';
import { QUESTIONARE_STATE_TEXT, questionareState } from './questionare-rules';

/** The leading bar of a questionnaire still open. */
export const OPEN_QUESTIONARE_COLOR = '#00e676';

/** The chips row under the buttons. */
export function SchoolLifeChips({ children }: { children: ReactNode }) {
  // Chips that do not fit move to a new line, and the single gap spaces them both within a line
  // and between lines.
  return (
    <Box
      data-list-chips
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: kp(6),
        paddingInline: kp(12),
        paddingBlock: kp(8),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The ellipsis needs all three properties together and a box whose width is limited. The const
 * assertion keeps the literal types, which the sx prop requires once this object is spread into
 * it.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A card of the lists: title over subtitle at the start, what it says at the end. */
function ListCard({
  title,
  subtitle,
  trailing,
  leading,
  onTap,
  ariaLabel,
  data,
}: {
  title: string;
  subtitle: string;
  /**
   * Sits after the flexible text column. The shared layout sets no width on it, so each card
   * decides whether its end content may shrink or how wide it may grow.
   */
  trailing?: ReactNode;
  leading?: ReactNode;
  /**
   * When absent, the container gets neither a tap handler nor an aria label.
   */
  onTap?: () => void;
  ariaLabel: string;
  /**
   * Spread onto the outer box as attributes, so the keys must be full names such as "data-issue".
   */
  data?: Record<string, string>;
}) {
  const colors = kitColors(useTheme());
  // The zero minimum width lets the text column shrink below its content. Without it a long title
  // would push the end content out of the card instead of being cut. The subtitle is the primary
  // colour at 180/255, about 71% opacity.
  return (
    <Box {...data}>
      <CustomShadowContainer contentInset={{ x: 11.2, y: 8.4 }} onTap={onTap} ariaLabel={onTap ? ariaLabel : undefined}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), minHeight: kp(44.8) }}>
          {leading}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ ...oneLine, fontSize: kt(12), color: colors.primary }}>{title}</Box>
            <Box sx={{ ...oneLine, fontSize: kt(10), color: alpha(colors.primary, 180 / 255) }}>{subtitle}</Box>
          </Box>
          {trailing}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** One discipline issue: its title, the day it was recorded and its description; not tappable. */
export const DisciplineIssueCard = memo(function DisciplineIssueCard({
  issue,
}: {
  /**
   * Compared by reference, so a changed issue must arrive as a new object for the card to redraw.
   */
  issue: AppSchoolStudentDisciplineIssue;
}) {
  const colors = kitColors(useTheme());
  // The description takes at most 45% of the row and is cut there, which leaves the rest to the
  // title and date.
  return (
    <ListCard
      ariaLabel={issue.title}
      data={{ 'data-issue': String(issue.id) }}
      title={issue.title}
      subtitle={jalaliCompactString(issue.dateCreated)}
      trailing={
        <Box sx={{ ...oneLine, maxWidth: '45%', fontSize: kt(11), color: colors.primary }}>
          {toPersianDigits(issue.discription)}
        </Box>
      }
    />
  );
});

/** One grade: its lesson, the day it was recorded and its score (none for a descriptive grade). */
export const GradeCard = memo(function GradeCard({
  grade,
  onOpen,
}: {
  grade: AppSchoolStudentGrade;
  /**
   * Pass a stable function here: a new arrow on each parent render makes the memo comparison fail
   * and redraws every card.
   */
  onOpen: (grade: AppSchoolStudentGrade) => void;
}) {
  const colors = kitColors(useTheme());
  // The check is against null, not falsiness, so a score of 0 still shows "۰.۰" while a missing
  // score leaves the end of the card empty.
  return (
    <ListCard
      ariaLabel={`${grade.lesson.name} ${jalaliCompactString(grade.dateCreated)}`}
      data={{ 'data-grade': String(grade.id) }}
      title={toPersianDigits(grade.lesson.name)}
      subtitle={jalaliCompactString(grade.dateCreated)}
      onTap={() => onOpen(grade)}
      trailing={
        grade.score === null ? null : (
          <Box data-grade-score sx={{ flexShrink: 0, fontSize: kt(13), color: colors.primary }}>
            {gradeNumber(grade.score)}
          </Box>
        )
      }
    />
  );
});

/** One questionnaire: its bar (red once expired), title, first line and state. */
export const QuestionareCard = memo(function QuestionareCard({
  questionare,
  onOpen,
}: {
  questionare: AppSchoolQuestionare;
  onOpen: (questionare: AppSchoolQuestionare) => void;
}) {
  const colors = kitColors(useTheme());
  // Worked out once per render from the current time, so the bar, the text and its colour agree
  // with each other.
  const state = questionareState(questionare);
  // Expiry outranks an answer: an answered questionnaire past its date gets the error bar and the
  // expired text. While it is open the bar is the same with or without an answer, and only the
  // text at the end tells them apart.
  return (
    <ListCard
      ariaLabel={questionare.title}
      data={{ 'data-questionare': String(questionare.id), 'data-state': state }}
      title={questionare.title}
      subtitle={questionare.text}
      onTap={() => onOpen(questionare)}
      leading={
        <Box
          aria-hidden
          data-bar={state === 'expired' ? 'error' : 'open'}
          sx={{
            width: kp(5.6),
            height: kp(50.4),
            flexShrink: 0,
            borderRadius: kp(4),
            bgcolor: state === 'expired' ? colors.error : OPEN_QUESTIONARE_COLOR,
          }}
        />
      }
      trailing={
        <Box sx={{ flexShrink: 0, fontSize: kt(10), color: state === 'answered' ? colors.primary : colors.errorText }}>
          {QUESTIONARE_STATE_TEXT[state]}
        </Box>
      }
    />
  );
});
