/*
 * Draws the form for one part of a product and reports edits through callbacks; it holds no state,
 * so the values come from the parent on each render. Errors are worked out from those values once
 * validated is true, and they vanish when a value is put right. The chosen type label decides
 * whether a file field is shown and which one, and a failed read of the sections replaces their
 * picker with a retry view.
 */
import Box from '@mui/material/Box';
import { marketProductMediaTypes } from '../../const/market';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import type { RequestOutcome } from '../../queue/request';
import type { AppBookSection } from '../../records/lessons-sessions/app-book';
import { toPersianDigits } from '../../shared/utils/digits';
import { codedName } from '../../shared/utils/text-direction';
import { CustomAudioField } from '../../shared/widgets/custom-audio-field';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomImageField } from '../../shared/widgets/custom-image-field';
import { CustomMultipleChoiceField } from '../../shared/widgets/custom-multiple-choice-field';
import { CustomPdfField } from '../../shared/widgets/custom-pdf-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomVideoField } from '../../shared/widgets/custom-video-field';
import { FieldError } from '../../shared/widgets/field-error';
import { kp } from '../../shared/widgets/kit-measures';
import type { TextController } from '../../shared/widgets/text-controller';
import { readFailedView, SECTIONS_FAILED_TEXT } from './market-states';

/**
 * Taken in the map's insertion order, which is the order offered to the user. A label serves as
 * id, title and value at once, and PartFile switches on the same text, so a label changed in the
 * map must be changed there too.
 */
export const TYPE_LABELS: readonly string[] = [...marketProductMediaTypes.values()];

/** A section as its chip reads: its code, "-" and its name, in Persian digits. */
export const sectionChip = (section: AppBookSection | null) =>
  section ? toPersianDigits(codedName(section.code, section.name, '-')) : null;

/**
 * Ids go to the picker as strings; no section gives null, not the text "null".
 */
const sectionId = (section: AppBookSection | null) => (section ? String(section.id) : null);

export interface PartFieldsProps {
  /**
   * The controllers drive the text fields, while title and description below are what the checks
   * read. The parent must keep each pair in step, or an error will not match what is typed.
   */
  titleController: TextController;
  descriptionController: TextController;
  title: string;
  description: string;
  /**
   * While false, no field shows an error, however empty the form is.
   */
  validated: boolean;
  sectionItems: readonly AppBookSection[];
  /** Why the book's sections could not be read: said with another try instead of a list with nothing to choose. */
  sectionsFailure: RequestOutcome | null;
  /**
   * Runs from the retry view, which is drawn only while sectionsFailure is set; the parent has to
   * clear that failure for the picker to return.
   */
  onRetrySections: () => void;
  sections: readonly AppBookSection[];
  onSections: (sections: AppBookSection[]) => void;
  onRemoveSection: (section: AppBookSection) => void;
  /** The ids of a section's parent and grandparent: the picker locks what a chosen ancestor covers. */
  withAncestors: boolean;
  /**
   * Null means no type is chosen yet: the file field is then left out, and after validation the
   * type field is marked instead.
   */
  typeLabel: string | null;
  onType: (label: string) => void;
  file: PickedFile | null;
  onFile: (file: PickedFile) => void;
}

/** The fields of one part: title, description, sections, type and the file of that type. */
export function PartFields(props: PartFieldsProps) {
  const { validated, typeLabel, file } = props;
  // Blanks count as empty, so a title of three spaces is still an error. The same text goes to the
  // field and to the FieldError below it.
  const titleError = validated && props.title.trim() === '' ? 'عنوان را وارد کنید' : null;
  const descriptionError = validated && props.description.trim() === '' ? 'توضیحات را وارد کنید' : null;
  // One element placed several times; React elements are immutable descriptions, so reusing it is
  // fine.
  const gap = <Box sx={{ height: kp(11.2) }} />;
  return (
    <>
      <CustomTextField controller={props.titleController} label="عنوان قسمت" errorText={titleError} />
      <FieldError text={titleError} />
      {gap}
      <CustomTextField controller={props.descriptionController} label="توضیحات قسمت" errorText={descriptionError} />
      <FieldError text={descriptionError} />
      {gap}
      {props.sectionsFailure ? (
        readFailedView(props.sectionsFailure, SECTIONS_FAILED_TEXT, props.onRetrySections)
      ) : (
        <CustomMultipleChoiceField<AppBookSection>
          label="مباحث درسی"
          items={props.sectionItems}
          values={props.sections}
          onChanged={props.onSections}
          onRemove={props.onRemoveSection}
          itemId={sectionId}
          itemTitle={sectionChip}
          description={(section) => section?.parent?.name ?? ''}
          parentIds={
            props.withAncestors
              ? (section) =>
                  section ? [section.parent?.id, section.parent?.parent?.id].filter((id) => id !== undefined) : []
              : null
          }
          hasError={validated && props.sections.length === 0}
        />
      )}
      {gap}
      <CustomChoiceField<string>
        label="نوع محتوای قسمت"
        items={TYPE_LABELS}
        value={typeLabel}
        onChanged={props.onType}
        itemId={(label) => label}
        itemTitle={(label) => label}
        hasError={validated && typeLabel === null}
      />
      {typeLabel ? (
        <>
          {gap}
          <PartFile label={typeLabel} file={file} onFile={props.onFile} hasError={validated && file === null} />
        </>
      ) : null}
    </>
  );
}

/** The file field of a type; a new one each time the type changes, holding that type's file. */
function PartFile({
  label,
  file,
  onFile,
  hasError,
}: {
  label: string;
  file: PickedFile | null;
  onFile: (file: PickedFile) => void;
  /**
   * Set by PartFields when validation has run and no file is held.
   */
  hasError: boolean;
}) {
  // The branches return different component types with different keys, so a change of label
  // unmounts the old field along with its inner state instead of handing it the new type's file.
  switch (label) {
    // The one type with limits passed from here: 60 minutes and 300,000,000 bytes.
    case 'ویدیو':
      return (
        <CustomVideoField
          key="video"
          label="ویدیو"
          initialFile={file}
          onChanged={onFile}
          hasError={hasError}
          maxDurationMinutes={60}
          maxSizeBytes={300_000_000}
        />
      );
    case 'عکس':
      return <CustomImageField key="image" label="عکس" initialFile={file} onChanged={onFile} hasError={hasError} />;
    case 'صوت':
      return <CustomAudioField key="audio" label="صوت" initialFile={file} onChanged={onFile} hasError={hasError} />;
    // Takes whatever label the cases above do not name, so a type added to the map without a case
    // of its own would get the PDF field.
    default:
      return <CustomPdfField key="pdf" label="PDF" initialFile={file} onChanged={onFile} hasError={hasError} />;
  }
}
