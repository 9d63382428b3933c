/*
 * Draws the form for a new book and turns what was typed into the body that `LibraryData.addBook`
 * posts. The text controllers hold the input, and `useSaveForm` joins the title check, the write
 * right and the save behind the submit button. The categories offered come from the store, which
 * is asked for them shortly after the gate opens if they are still unread.
 */
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../backend/rest/app-queue-response';
import { useStore } from '../../shared/store/hooks';
import { parseWholeNumberInput } from '../../shared/utils/amount-input';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { SaveFormColumn, useSaveForm } from '../../shared/widgets/save-form';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import type { AppLibraryCategory } from '../models/app-library-category';
import { LibraryData } from '../providers/library-data';
import { useLibraryGate } from './library-gate';

const OPEN_DELAY_MS = 50;

/**
 * The new book's body, in the server's order: the copies in any digits (1 when unreadable) are
 * also the available copies; "category" only when one was chosen. A count of 0 or below is sent as typed.
 */
export function libraryBookBody(form: {
  title: string;
  author: string;
  isbn: string;
  copies: string;
  /**
   * Null means no category was chosen; the key is then left out of the body instead of being sent
   * as null.
   */
  category: number | null;
  description: string;
}): JsonMap {
  // Parsed once so that both counts agree: "۳" gives 3 and 3, an empty field gives 1 and 1.
  const copies = parseWholeNumberInput(form.copies.trim(), 1);
  return {
    title: form.title.trim(),
    author: form.author.trim(),
    isbn: form.isbn.trim(),
    copies,
    available_copies: copies,
    ...(form.category === null ? {} : { category: form.category }),
    description: form.description.trim(),
  };
}

/** The form of a new library book. */
export default function AddLibraryBookScreen() {
  const gate = useLibraryGate();
  const library = useStore(LibraryData);
  const title = useTextController();
  const author = useTextController();
  const isbn = useTextController();
  const copies = useTextController('۱');
  const description = useTextController();
  // The error under the field is drawn from this value, while the form's callbacks read
  // `title.text` at the moment they run.
  const titleText = useControllerText(title);
  const [category, setCategory] = useState<AppLibraryCategory | null>(null);
  // Null until the gate is open, then the school's id, so the effect below runs again when the
  // school changes.
  const openFor = gate === 'open' ? library.schoolId : null;
  const form = useSaveForm({
    // A title of spaces alone counts as empty, the same test that `errorText` uses.
    isValid: () => title.text.trim() !== '',
    mayWrite: () => library.hasWriteAccess(),
    save: () =>
      library.addBook(
        libraryBookBody({
          title: title.text,
          author: author.text,
          isbn: isbn.text,
          copies: copies.text,
          category: category?.id ?? null,
          description: description.text,
        }),
      ),
    savedText: 'کتاب ثبت شد',
    failedText: 'ثبت کتاب ناموفق بود',
  });

  // The `unread` check is made when the timer fires, not when it is set.
  useEffect(() => {
    if (openFor === null) return;
    const timer = setTimeout(() => {
      if (library.categoriesRead.unread) void library.getCategories();
    }, OPEN_DELAY_MS);
    // Leaving the page or changing school within the delay cancels the pending read.
    return () => clearTimeout(timer);
  }, [openFor, library]);

  return (
    <SchoolModulePage title="کتاب جدید" gate={gate}>
      <SaveFormColumn submitText="ثبت کتاب" busy={form.busy} onSubmit={form.submit}>
        <CustomTextField
          controller={title}
          label="عنوان کتاب"
          errorText={form.submitted && titleText.trim() === '' ? 'عنوان الزامی است' : null}
        />
        <CustomTextField controller={author} label="نویسنده" />
        <CustomChoiceField<AppLibraryCategory>
          label="دسته"
          items={library.categories}
          value={category}
          onChanged={setCategory}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => item?.name ?? ''}
        />
        <CustomTextField controller={isbn} label="شابک" />
        <CustomTextField controller={copies} label="تعداد نسخه" keyboardType="number" />
        <CustomTextField controller={description} label="توضیحات" keyboardType="text" minLines={2} maxLines={4} />
      </SaveFormColumn>
    </SchoolModulePage>
  );
}
