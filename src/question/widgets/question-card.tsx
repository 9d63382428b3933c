/*
 * Renders one question as a card and, when the caller passes a selection, lets the card be picked.
 * QuestionCard takes its heading, owner, correct option and press handlers from the props before
 * rendering, and keeps no state of its own. The question text and the options all go through Line,
 * which places a picture beside the text when there is one, while Chip frames the short facts at
 * the bottom. Selection state lives with the caller: the card only reads the flags and calls back.
 * Most texts pass through toPersianDigits on the way out, but the question's own text and the
 * error note are shown with their digits as stored.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppBookQuestion, AppQuestionMedia } from '../../records/assessment/app-question';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { OptionsButton } from '../../shared/widgets/options-sheet';
import { QuestionMediaImageViewer } from '../../shared/widgets/question-media-image-viewer';
import { correctNumber } from './question-labels';

/**
 * Translucent, so the card's own colour, including the tint of a selected card, still shows
 * through the marked row.
 */
const CORRECT_BACKGROUND = 'rgba(76, 175, 80, 0.28)';
/**
 * Fixes the number of option rows and gives React their keys; the contents are looked up by index
 * in `options` and `optionMedia`, so the three lists must keep the same order.
 */
const OPTION_KEYS = ['option_1', 'option_2', 'option_3', 'option_4'] as const;

export interface QuestionCardSelection {
  /** The card is among the selected ones. */
  readonly selected: boolean;
  /** Selection mode is on: a tap toggles, and the check box shows. */
  readonly active: boolean;
  /**
   * Runs from a tap, a long press or the check box while `active` is true, so it has to flip the
   * current state whichever of them called it.
   */
  readonly onToggle: () => void;
  /** A long press outside selection mode. */
  readonly onStart: () => void;
}

function Line({
  text,
  media,
  share,
  background,
}: {
  text: string;
  /**
   * Null, or a media without a resized image, gives a row of text only.
   */
  media: AppQuestionMedia | null;
  /**
   * Width of the picture as a CSS flex basis, such as "33%". The picture does not shrink, so long
   * text wraps in the space that remains.
   */
  share: string;
  background?: string;
}) {
  // Any missing link in the chain ends in a falsy url, which leaves out the picture box altogether
  // instead of reserving its share of the row.
  const url = media?.imageData?.resizedImage ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        gap: kp(8),
        alignItems: 'flex-start',
        borderRadius: kp(8),
        paddingInline: kp(8),
        paddingBlock: kp(4),
        backgroundColor: background,
      }}
    >
      <Box
        component="bdi"
        sx={{ flex: 1, minWidth: 0, fontSize: kt(13), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
      >
        {text}
      </Box>
      {url ? (
        <Box sx={{ flexBasis: share, flexShrink: 0 }}>
          <QuestionMediaImageViewer url={url} />
        </Box>
      ) : null}
    </Box>
  );
}

function Chip({ children }: { children: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      component="span"
      sx={{
        fontSize: kt(11),
        paddingInline: kp(8),
        paddingBlock: kp(2),
        borderRadius: kp(6),
        border: `1px solid ${withAlpha(colors.primary, 60)}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One question as the bank and the import preview show it: its book and section, its number and
 * text, four option rows with the correct one marked, its pictures, difficulty, time and owner, and
 * what is wrong with it. `onMore` (the owner's) adds the options button.
 */
export function QuestionCard({
  question,
  number,
  onMore,
  selection,
}: {
  question: AppBookQuestion;
  /**
   * Position chosen by the caller, not read from the record; it is both the visible prefix of the
   * text and the card's accessible name.
   */
  number: number;
  onMore?: () => void;
  /**
   * Without it the card gets no tap or long-press handler and no check box.
   */
  selection?: QuestionCardSelection;
}) {
  const colors = kitColors(useTheme());
  const q = question.question;
  // A stored answer of " 3 " gives 3 and marks the row at index 2. Null or non-numeric text gives
  // 0, which `index + 1` never equals, so no row is marked; a number above 4 marks none either.
  const correct = correctNumber(question);
  // A list despite its name: its entries are joined with " | " in the note, and an empty list
  // hides the note.
  const errors = question.errorString;
  const options = [q.option1, q.option2, q.option3, q.option4];
  const optionMedia = [q.option1Media, q.option2Media, q.option3Media, q.option4Media];
  // Holds at most two names, the section's parent and then the section, so the two React keys
  // "parent" and "section" stay unique. Deeper ancestors are not shown.
  const path: string[] = [];
  // A section with a parent gives [parent, section], one without gives [section], and a book with
  // no section gives the single fallback word. Without a book the path stays empty and the heading
  // shows its own fallback text.
  if (question.book) {
    if (question.section?.parent) path.push(question.section.parent.name);
    path.push(question.section?.name ?? 'جامع');
  }
  // Trimming removes the space left over when the first or last name is empty.
  const owner = `${q.owner.firstName} ${q.owner.lastName}`.trim();
  // Outside selection mode a tap does nothing. The check box stops its click from bubbling, so
  // pressing it toggles through its own onChange without also reaching a click handler on the
  // card.
  const tap = selection?.active ? selection.onToggle : undefined;
  // Kept in selection mode too, so the click that ends the starting press is not a toggle.
  const longPress = selection ? (selection.active ? selection.onToggle : selection.onStart) : undefined;
  // The tint follows `selected` alone, while the check box and aria-selected also need `active`.
  return (
    <CustomShadowContainer
      onTap={tap}
      onLongPress={longPress}
      role="group"
      ariaLabel={`سوال ${toPersianDigits(String(number))}`}
      ariaProps={selection?.active ? { 'aria-selected': selection.selected } : undefined}
      color={selection?.selected ? withAlpha(colors.schemePrimary, 40) : undefined}
      contentInset={11.2}
      sx={{ marginInline: kp(12), marginBlock: kp(6) }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(6) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(4) }}>
          {selection?.active ? (
            <Checkbox
              size="small"
              checked={selection.selected}
              onChange={selection.onToggle}
              onClick={(event) => event.stopPropagation()}
              slotProps={{ input: { 'aria-label': 'انتخاب سوال' } }}
            />
          ) : null}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: kp(2),
              fontSize: kt(12),
              fontWeight: 700,
            }}
          >
            <bdi>{question.book ? toPersianDigits(question.book.name) : 'بدون کتاب و مبحث'}</bdi>
            {path.map((name, index) => (
              <Box
                key={index === 0 && path.length > 1 ? 'parent' : 'section'}
                component="span"
                sx={{ display: 'inline-flex', alignItems: 'center' }}
              >
                <ChevronLeftOutlined sx={{ fontSize: kt(16) }} />
                <bdi>{toPersianDigits(name)}</bdi>
              </Box>
            ))}
          </Box>
          {onMore ? <OptionsButton onTap={onMore} /> : null}
        </Box>
        <Line text={`${toPersianDigits(String(number))}- ${q.questionText}`} media={q.questionMedia} share="33%" />
        {OPTION_KEYS.map((key, index) => (
          <Line
            // Four rows always, a true/false question's too.
            key={key}
            text={toPersianDigits(`${index + 1}- ${options[index] ?? ''}`)}
            media={optionMedia[index] ?? null}
            share="20%"
            background={index + 1 === correct ? CORRECT_BACKGROUND : withAlpha(colors.primaryContainer, 30)}
          />
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(6), flexWrap: 'wrap' }}>
          <Chip>{toPersianDigits(q.difficulty)}</Chip>
          <Chip>{`${toPersianDigits(String(q.neededTime))} ثانیه`}</Chip>
          <Box component="bdi" sx={{ marginInlineStart: 'auto', fontSize: kt(11), color: colors.hint }}>
            {toPersianDigits(owner)}
          </Box>
        </Box>
        {errors.length > 0 ? (
          <Box
            role="note"
            sx={{
              fontSize: kt(11),
              color: colors.errorText,
              border: `1px solid ${colors.error}`,
              borderRadius: kp(6),
              padding: kp(6),
            }}
          >
            {errors.join(' | ')}
          </Box>
        ) : null}
      </Box>
    </CustomShadowContainer>
  );
}
