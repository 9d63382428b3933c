/*
 * Draws the form of one blueprint part and writes the user's changes straight into the part
 * object. Text fields are bound to controllers held by the part, switches and section chips mutate
 * it and then call onChanged, and work that needs the store or the list of parts is handed to the
 * parent through the other callbacks. The card keeps no state of its own, so what it shows after
 * an edit depends on the parent rendering it again.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import type { AppBook } from '../../records/lessons-sessions/app-book';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatPersianDecimalInput, formatPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import type { TextController } from '../../shared/widgets/text-controller';
import type { BlueprintPart } from '../widgets/exam-builder';
import { ExamPartPreviewLine } from './exam-part-preview-line';
import { ExamTextButton } from './exam-text-button';

/**
 * Shared by the count fields of every card, so the array stays the same between renders.
 */
const WHOLE = [formatPersianNumberInput];
const DECIMAL = [formatPersianDecimalInput];

/** A part's question counts, one field for each difficulty, side by side in this order. */
const DIFFICULTIES: readonly { label: string; count: (part: BlueprintPart) => TextController }[] = [
  { label: 'آسان', count: (part) => part.easy },
  { label: 'متوسط', count: (part) => part.moderate },
  { label: 'سخت', count: (part) => part.hard },
];

/** How many questions of one difficulty the part takes: a whole number. */
function DifficultyCountField({ controller, label }: { controller: TextController; label: string }) {
  // What is typed goes into the controller the part owns, so this field needs no change handler.
  return (
    <CustomTextField
      controller={controller}
      label={label}
      keyboardType="number"
      inputFormatters={WHOLE}
      maxLines={1}
      sideMargin={4}
    />
  );
}

/**
 * One part of the exam's blueprint: its book and sections, how many questions of each difficulty, where they come
 * from, negative marking and the questions pinned from the bank. The part is edited in place; `onChanged` redraws.
 */
export function ExamPartCard({
  part,
  index,
  books,
  onChanged,
  onBookChosen,
  onSectionToggled,
  onPickPinned,
  onRemove,
}: {
  /**
   * Mutated here, not copied: the parent holds the same object and reads it when it previews or
   * saves.
   */
  part: BlueprintPart;
  /**
   * Counts from zero, while the labels add one: index 0 is shown as ۱.
   */
  index: number;
  /**
   * The books of the lesson chosen in the header, so the list is empty until there is a lesson.
   */
  books: AppBook[];
  /**
   * Must follow each in-place edit made here; without it the part holds the new value while the
   * screen still shows the old one.
   */
  onChanged: () => void;
  /**
   * The card does not set part.book itself. The parent does, since a new book also means clearing
   * the old sections and loading others.
   */
  onBookChosen: (book: AppBook) => void;
  /**
   * Called once the selection has changed, for the parent to ask the bank for fresh counts.
   */
  onSectionToggled: () => void;
  /**
   * Opens the parent's sheet of bank questions; the number on the button comes from part.pinned.
   */
  onPickPinned: () => void;
  /** Null for the only part, which stays. */
  onRemove: (() => void) | null;
}) {
  const colors = kitColors(useTheme());
  // The section chips appear once the book's sections have loaded. The negative mark field is
  // drawn only while the switch is on, but its text sits in part.negativeValue, so it is not lost
  // with the field when the switch goes off.
  return (
    <Box sx={{ marginInline: kp(12) }}>
      <CustomShadowContainer contentInset={{ x: 4, y: 10 }}>
        <Box
          component="section"
          aria-label={`بخش ${toPersianDigits(String(index + 1))}`}
          sx={{ display: 'flex', flexDirection: 'column', gap: kp(8) }}
        >
          <CustomTextField
            controller={part.title}
            label={`عنوان بخش ${toPersianDigits(String(index + 1))}`}
            maxLines={1}
          />
          <CustomChoiceField<AppBook>
            label="کتاب"
            items={books}
            value={part.book}
            itemId={(item) => (item ? String(item.id) : null)}
            itemTitle={(item) => item?.name ?? null}
            onChanged={onBookChosen}
          />
          {part.availableSections.length > 0 ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: kp(6), paddingInline: kp(12) }}>
              {part.availableSections.map((section) => (
                <Chip
                  key={section.id}
                  label={section.name}
                  clickable
                  color={part.isSelected(section) ? 'primary' : 'default'}
                  variant={part.isSelected(section) ? 'filled' : 'outlined'}
                  aria-pressed={part.isSelected(section)}
                  onClick={() => {
                    // The toggle has to come first: onSectionToggled builds its preview request
                    // from the part at once, and must find the new selection there.
                    part.toggleSection(section);
                    onChanged();
                    onSectionToggled();
                  }}
                  sx={{ fontFamily: 'inherit' }}
                />
              ))}
            </Box>
          ) : null}
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
            {DIFFICULTIES.map(({ label, count }) => (
              <DifficultyCountField key={label} controller={count(part)} label={label} />
            ))}
          </Box>
          <Box sx={{ paddingInline: kp(12) }}>
            <ExamPartPreviewLine part={part} />
          </Box>
          <CustomBoolField
            label="فقط سوالات مدرسه"
            value={part.onlySchoolQuestions}
            onChanged={(value) => {
              // Read again when the pinned sheet is opened, where it narrows the questions fetched
              // from the bank.
              part.onlySchoolQuestions = value;
              onChanged();
            }}
          />
          <CustomBoolField
            label="فقط سوالات معلم"
            value={part.onlySchoolTeacherQuestions}
            onChanged={(value) => {
              // Passed to the bank query beside the school switch; the two are independent, and
              // turning one on leaves the other as it is.
              part.onlySchoolTeacherQuestions = value;
              onChanged();
            }}
          />
          <CustomBoolField
            label="نمره منفی"
            value={part.negativeMarking}
            onChanged={(value) => {
              // The redraw also makes the field for the negative value appear or go.
              part.negativeMarking = value;
              onChanged();
            }}
          />
          {part.negativeMarking ? (
            <CustomTextField
              controller={part.negativeValue}
              label="مقدار نمره منفی"
              keyboardType="decimal"
              inputFormatters={DECIMAL}
              maxLines={1}
            />
          ) : null}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', paddingInline: kp(8) }}>
            <ExamTextButton
              text={`سوالات ثابت (${toPersianDigits(String(part.pinned.length))})`}
              onClick={onPickPinned}
            />
            {onRemove ? <ExamTextButton text="حذف بخش" onClick={onRemove} tone={colors.errorText} /> : null}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
