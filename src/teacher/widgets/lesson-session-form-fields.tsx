import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { lessonSessionDeliveryType } from '../../const/lessons';
import type { AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { useStore } from '../../shared/store/hooks';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomMultipleChoiceField } from '../../shared/widgets/custom-multiple-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import type { TextController } from '../../shared/widgets/text-controller';
import { TeacherData } from '../providers/teacher-data';
import {
  coveringIds,
  deliveryTypes,
  firstBookOf,
  ONLINE_DELIVERY,
  pruneSections,
  REVIEW_NEEDS_SECTIONS_TEXT,
  sectionText,
} from '../screens/lesson-session-form-rules';

/** The sections the lesson's first book offers, read on opening when the store has none of it yet. */
export function useOfferedSections(lesson: AppLesson): readonly AppBookSection[] {
  const teacher = useStore(TeacherData);
  const book = firstBookOf(lesson);
  useEffect(() => {
    if (book && !teacher.sectionsByBook.has(book.id)) void teacher.getSectionsByBook(book);
  }, [teacher, book]);
  return book ? (teacher.sectionsByBook.get(book.id) ?? []) : [];
}

/** The snack bar of a refusal, on the error colour; `above` keeps it that far over the bottom edge. */
export function useErrorSnack() {
  const theme = useTheme();
  return (text: string, duration: number, above?: number) =>
    CustomSnackBar.show(text, {
      backgroundColor: theme.palette.error.main,
      duration,
      ...(above === undefined ? {} : { isFloating: true, bottomMargin: above }),
    });
}

/** "نوع برگزاری" and, while online, "لینک کلاس آنلاین" (left to right, one line). */
export function DeliveryFields({
  deliveryType,
  onDeliveryType,
  link,
  hasError = false,
}: {
  deliveryType: string | null;
  onDeliveryType: (type: string) => void;
  link: TextController;
  hasError?: boolean;
}) {
  return (
    <>
      <CustomChoiceField<string>
        label="نوع برگزاری"
        items={deliveryTypes}
        value={deliveryType}
        onChanged={onDeliveryType}
        itemId={(item) => item ?? ''}
        itemTitle={(item) => lessonSessionDeliveryType.get(item ?? '') ?? ''}
        hasError={hasError}
      />
      {deliveryType === ONLINE_DELIVERY ? (
        <CustomTextField
          controller={link}
          label="لینک کلاس آنلاین"
          hint="https://meet.example.com/abc-defg-hij"
          keyboardType="url"
          textDirection="ltr"
          maxLines={1}
        />
      ) : null}
    </>
  );
}

/**
 * "مباحث درسی": the chosen sections as tags (a tap removes one); in the sheet each shows its
 * parent's name, and one under a chosen parent or grandparent is dimmed. The list handed back loses
 * every section its parent or grandparent covers.
 */
export function SectionsField({
  offered,
  chosen,
  onChosen,
  withCode,
}: {
  offered: readonly AppBookSection[];
  chosen: readonly AppBookSection[];
  onChosen: (sections: AppBookSection[]) => void;
  withCode: boolean;
}) {
  return (
    <CustomMultipleChoiceField<AppBookSection>
      label="مباحث درسی"
      items={offered}
      values={chosen}
      onChanged={(next) => onChosen(pruneSections(next))}
      onRemove={(section) => onChosen(chosen.filter((s) => s.id !== section.id))}
      itemId={(section) => (section ? String(section.id) : '')}
      itemTitle={(section) => sectionText(section, withCode)}
      description={(section) => section?.parent?.name ?? null}
      parentIds={coveringIds}
    />
  );
}

/** "روند کویرا (مرور) دانش آموز": it turns on only once a section is chosen. */
export function ReviewSwitch({
  value,
  onChanged,
  hasSections,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  hasSections: boolean;
}) {
  const refuse = useErrorSnack();
  return (
    <CustomBoolField
      label="روند کویرا (مرور) دانش آموز"
      value={value}
      onChanged={(next) => {
        if (next && !hasSections) {
          refuse(REVIEW_NEEDS_SECTIONS_TEXT, 3000);
          return;
        }
        onChanged(next);
      }}
    />
  );
}
