/*
 * Draws the form for a new category and hands its name and description to
 * `LibraryData.addCategory`, which posts them and reads the categories again. `useSaveForm` runs
 * the name check, the write right and the save for the submit button.
 */
import { useReadStore } from '../../shared/store/hooks';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { SaveFormColumn, useSaveForm } from '../../shared/widgets/save-form';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { LibraryData } from '../providers/library-data';
import { useLibraryGate } from './library-gate';

/** The form of a new category of books. */
export default function AddLibraryCategoryScreen() {
  const gate = useLibraryGate();
  // Nothing of the store is drawn here; it is used only inside the form's callbacks.
  const library = useReadStore(LibraryData);
  const name = useTextController();
  const description = useTextController();
  const nameText = useControllerText(name);
  const form = useSaveForm({
    // A name of spaces alone is refused, matching the error shown under the field.
    isValid: () => name.text.trim() !== '',
    mayWrite: () => library.hasWriteAccess(),
    // Trimmed here because `addCategory` puts both strings into the body as it gets them.
    save: () => library.addCategory(name.text.trim(), description.text.trim()),
    savedText: 'دسته ثبت شد',
    failedText: 'ثبت دسته ناموفق بود',
  });

  return (
    <SchoolModulePage title="دسته کتاب جدید" gate={gate}>
      <SaveFormColumn submitText="ثبت دسته" busy={form.busy} onSubmit={form.submit}>
        <CustomTextField
          controller={name}
          label="نام دسته"
          errorText={form.submitted && nameText.trim() === '' ? 'نام دسته الزامی است' : null}
        />
        <CustomTextField controller={description} label="توضیحات" keyboardType="text" minLines={2} maxLines={4} />
      </SaveFormColumn>
    </SchoolModulePage>
  );
}
