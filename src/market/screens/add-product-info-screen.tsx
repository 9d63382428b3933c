/*
 * Draws the wizard's first step and writes each choice straight into the store's `wizard`, so the
 * values survive moving to the next step and back. Only the validation flag and the state of the
 * book request are local and start afresh when the step is drawn again. The fields depend on each
 * other in order: a stage brings its books, and a book brings the sections that later parts choose
 * from. `onNext` is called only once all five values are present.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { RequestOutcome } from '../../queue/request';
import type { AppBook } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomImageField } from '../../shared/widgets/custom-image-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { FieldError } from '../../shared/widgets/field-error';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { TextController, useControllerText } from '../../shared/widgets/text-controller';
import { MarketData } from '../providers/market-data';
import { BOOKS_FAILED_TEXT, readFailedView, STAGES_FAILED_TEXT } from '../widgets/market-states';

/**
 * These helpers accept null because the choice field also asks about an empty selection; ids
 * become strings for it.
 */
const stageId = (stage: AppSchoolStage | null) => (stage ? String(stage.id) : null);
const stageName = (stage: AppSchoolStage | null) => stage?.name ?? null;
const bookId = (book: AppBook | null) => (book ? String(book.id) : null);
const bookTitle = (book: AppBook | null) => (book ? toPersianDigits(book.labeledName) : null);
/**
 * A blank code gives null, so no description is made for such a book.
 */
const bookCode = (book: AppBook | null) => (book?.code.trim() ? toPersianDigits(`کد کتاب: ${book.code}`) : null);

// Drawn before the wizard is set up (the frame the set-up follows), the fields have nothing to edit.
const notStarted = new TextController();

/** Step 1: the product's title, description, stage, book and cover. */
export function AddProductInfoScreen({ onNext, onBack }: { onNext: () => void; onBack: () => void }) {
  const store = useStore(MarketData);
  const { wizard } = store;
  const colors = kitColors(useTheme());
  const [validated, setValidated] = useState(false);
  const [booksLoading, setBooksLoading] = useState(false);
  const [booksFailure, setBooksFailure] = useState<RequestOutcome | null>(null);
  const nameController = wizard.nameController ?? notStarted;
  const descriptionController = wizard.descriptionController ?? notStarted;
  const name = useControllerText(nameController);
  const description = useControllerText(descriptionController);
  const stage = wizard.selectedStage;
  // Undefined means the stage's books were never fetched, while an empty list means the fetch
  // found none; the book field is drawn for the latter but not the former.
  const books = stage ? store.booksByStage.get(stage.id) : undefined;

  const nameError = validated && name.trim() === '' ? 'عنوان الزامی است' : null;
  const descriptionError = validated && description.trim() === '' ? 'توضیحات الزامی است' : null;

  // Serves both a new choice and the retry after a failure, so a retry also goes through clearing
  // the book.
  const chooseStage = async (chosen: AppSchoolStage) => {
    // Books belong to a stage, so the old one must go first. If book 7 was selected, its id
    // differs from that of null and every part's sections are emptied too; with no book selected
    // they stay as they are.
    wizard.setSelectedBook(null);
    wizard.setSelectedStage(chosen);
    // While this is set the spinner takes the place of the book field, even for a stage whose
    // books are already held.
    setBooksLoading(true);
    setBooksFailure(null);
    const outcome = await store.getBooksByStage(chosen);
    // A cancelled request is not shown as a failure. A real one shows the retry view only when no
    // books are held for the stage; otherwise the held list is offered again.
    if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') setBooksFailure(outcome);
    setBooksLoading(false);
  };

  const next = () => {
    // Set before the checks, so that a refused step marks the missing fields; until the first
    // attempt nothing is marked.
    setValidated(true);
    // Spaces alone count as empty, which matches the trimming `upload()` does on the same texts.
    if (name.trim() === '' || description.trim() === '') return;
    if (!wizard.selectedStage || !wizard.selectedBook || !wizard.selectedImage) return;
    onNext();
  };

  const gap = <Box sx={{ height: kp(16.8) }} />;
  // Until then nothing is drawn: what was typed into a stand-in would be lost with the set-up.
  if (!wizard.isStarted) return null;
  return (
    <Box sx={{ paddingBlock: kp(8.4) }}>
      <CustomTextField
        controller={nameController}
        label="عنوان محتوا"
        hint="آموزش مثلثات"
        textInputAction="next"
        errorText={nameError}
      />
      <FieldError text={nameError} />
      {gap}
      <CustomTextField
        controller={descriptionController}
        label="توضیحات محتوا"
        minLines={5}
        maxLines={20}
        keyboardType="text"
        errorText={descriptionError}
      />
      <FieldError text={descriptionError} />
      {gap}
      {/* Lists that could not be read say so, with another try, instead of offering nothing to choose. */}
      {store.schoolStagesFailure && store.schoolStages.length === 0 ? (
        readFailedView(store.schoolStagesFailure, STAGES_FAILED_TEXT, () => void store.getSchoolStages())
      ) : (
        <CustomChoiceField<AppSchoolStage>
          label="مقطع تحصیلی"
          items={store.schoolStages}
          value={stage}
          onChanged={(chosen) => void chooseStage(chosen)}
          itemId={stageId}
          itemTitle={stageName}
          hasError={validated && !stage}
        />
      )}
      {gap}
      {stage && booksFailure && !books ? (
        readFailedView(booksFailure, BOOKS_FAILED_TEXT, () => void chooseStage(stage))
      ) : booksLoading ? (
        <Box role="status" sx={{ display: 'grid', placeItems: 'center', paddingBlock: kp(8.4) }}>
          <KitActivityIndicator color={colors.primary} />
        </Box>
      ) : books ? (
        <>
          <CustomChoiceField<AppBook>
            label="کتاب"
            items={books}
            value={wizard.selectedBook}
            onChanged={(book) => {
              // Choosing the same book again keeps the parts' sections, because the wizard
              // compares ids.
              wizard.setSelectedBook(book);
              // Asked for here so the sections can be ready when the parts step opens; nothing
              // waits for the answer, so the user may move on before it comes.
              void store.getSectionsByBook(book);
            }}
            itemId={bookId}
            itemTitle={bookTitle}
            description={bookCode}
            hasError={validated && !wizard.selectedBook}
          />
          {gap}
        </>
      ) : null}
      <CustomImageField
        label="عکس نمایشی"
        initialFile={wizard.selectedImage}
        onChanged={(file) => wizard.setSelectedImage(file)}
        hasError={validated && !wizard.selectedImage}
      />
      {gap}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
        <CustomButton text="مرحله بعد" isPrimary onTap={next} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={onBack} />
      </Box>
    </Box>
  );
}
