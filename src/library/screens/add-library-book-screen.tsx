import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../backend/rest/app-queue-response';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { parseWholeNumberInput } from '../../shared/utils/amount-input';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppLibraryCategory } from '../models/app-library-category';
import { LibraryData } from '../providers/library-data';
import { useLibraryGate } from './library-gate';

const OPEN_DELAY_MS = 50;
const FAILED_TEXT = 'ثبت کتاب ناموفق بود';

/**
 * The new book's body, in the server's order: the copies in any digits (1 when unreadable) are
 * also the available copies; "category" only when one was chosen. A count of 0 or below is sent as typed.
 */
export function libraryBookBody(form: {
  title: string;
  author: string;
  isbn: string;
  copies: string;
  category: number | null;
  description: string;
}): JsonMap {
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
  const navigator = useNavigator();
  const shown = useStillShown();
  const title = useTextController();
  const author = useTextController();
  const isbn = useTextController();
  const copies = useTextController('1');
  const description = useTextController();
  const titleText = useControllerText(title);
  const [category, setCategory] = useState<AppLibraryCategory | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const openFor = gate === 'open' ? library.schoolId : null;

  useEffect(() => {
    if (openFor === null) return;
    const timer = setTimeout(() => {
      if (!library.isCategoriesLoaded) void library.getCategories();
    }, OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [openFor, library]);

  const submit = async () => {
    if (busy || library.isBusy('addBook')) return;
    setSubmitted(true);
    if (title.text.trim() === '') return;
    if (!library.hasWriteAccess()) {
      CustomSnackBar.show(FAILED_TEXT);
      return;
    }
    setBusy(true);
    const ok = await library.addBook(
      libraryBookBody({
        title: title.text,
        author: author.text,
        isbn: isbn.text,
        copies: copies.text,
        category: category?.id ?? null,
        description: description.text,
      }),
    );
    if (!shown.current) return;
    setBusy(false);
    if (ok) {
      navigator.pop();
      CustomSnackBar.show('کتاب ثبت شد');
    } else CustomSnackBar.show(FAILED_TEXT);
  };

  return (
    <SchoolModulePage title="کتاب جدید" gate={gate}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: kp(11.2),
          paddingBlock: kp(16),
        }}
      >
        <CustomTextField
          controller={title}
          label="عنوان کتاب"
          errorText={submitted && titleText.trim() === '' ? 'عنوان الزامی است' : null}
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
        <Box sx={{ height: kp(8) }} />
        <CustomButton
          text="ثبت کتاب"
          isPrimary
          radius={12}
          height={43.2}
          isLoading={busy}
          onTap={() => void submit()}
        />
      </Box>
    </SchoolModulePage>
  );
}
