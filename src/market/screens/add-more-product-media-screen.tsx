/*
 * Shows the form for adding one part to an existing product and hands the finished part with its
 * file to the store. The product comes from the store by the id in the route arguments, and its
 * book decides which sections can be chosen. Everything entered lives in this component's own
 * state, separate from the product wizard, so closing the page drops it. Publishing checks the
 * fields, passes the part on and then leaves the page.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import type { AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppMarketProductMedia } from '../../records/market/app-market-product';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { MarketData } from '../providers/market-data';
import { typeKeyOfLabel } from '../utils/market-rules';
import { MarketCentredText } from '../widgets/market-states';
import { PartFields } from '../widgets/part-fields';
import { NOT_FOUND_TEXT } from './product-screen';

export interface AddMoreProductMediaArgs {
  productId: number;
}

/**
 * Gives each type label the slot of `files` that holds its pick; the labels must match those
 * `PartFields` reports, or no file can be stored.
 */
const FILE_OF: Record<string, 'video' | 'image' | 'audio' | 'pdf'> = {
  ویدیو: 'video',
  عکس: 'image',
  صوت: 'audio',
  PDF: 'pdf',
};

/** One more part for one of the user's products, handed to the upload queue. */
export default function AddMoreProductMediaScreen() {
  // Opened without arguments, the page looks up id 0 and shows the not-found text unless the store
  // holds a product under it.
  const productId = useRouteArgs<AddMoreProductMediaArgs>()?.productId ?? 0;
  const store = useStore(MarketData);
  const navigator = useNavigator();
  const titleController = useTextController();
  const descriptionController = useTextController();
  const title = useControllerText(titleController);
  const description = useControllerText(descriptionController);
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sections, setSections] = useState<AppBookSection[]>([]);
  const [typeLabel, setTypeLabel] = useState<string | null>(null);
  // One pick per type: after choosing a video, switching to PDF shows no file, and switching back
  // shows the video again.
  const [files, setFiles] = useState<Partial<Record<'video' | 'image' | 'audio' | 'pdf', PickedFile>>>({});
  const product = store.productById.get(productId) ?? null;
  const book = product?.book ?? null;

  // Stands above the early return because hooks must run on every render. An empty list already
  // held counts as fetched, so it is not requested again.
  useEffect(() => {
    if (book && !store.sectionsByBook.has(book.id)) void store.getSectionsByBook(book);
  }, [store, book]);

  // Only the owner adds parts (the server refuses anyone else too).
  if (!product || !store.isOwner(product)) {
    return (
      <ContentPage title="افزودن قسمت">
        <MarketCentredText text={NOT_FOUND_TEXT} />
      </ContentPage>
    );
  }

  // The type selects the file, so a pick made under another type neither shows nor gets published.
  const kind = typeLabel ? FILE_OF[typeLabel] : undefined;
  const file = kind ? (files[kind] ?? null) : null;

  const publish = () => {
    setValidated(true);
    // `validated` is set before this check, so a refused attempt still makes the fields show what
    // is missing.
    if (busy || title.trim() === '' || description.trim() === '' || sections.length === 0 || !file) return;
    setBusy(true);
    // The placeholder fills the fields not listed here; it is spread first so that the entered
    // values win over it.
    const media = new AppMarketProductMedia({
      ...AppMarketProductMedia.placeholder(0),
      title: title.trim(),
      description: description.trim(),
      type: typeKeyOfLabel(typeLabel) ?? '',
      sections,
      order: 0,
    });
    store.addProductMedia(media, product, file);
    setBusy(false);
    // This page and the product page beneath it; the menu made way when this page opened.
    navigator.pop();
    // Read after the first pop, when the page beneath should be current. The `products/` in the
    // suffix keeps product 2 from matching `products/12`. Opened from elsewhere, only this page
    // closes.
    if (navigator.current?.name.endsWith(`products/${product.id}`)) navigator.pop();
  };

  return (
    <ContentPage title="افزودن قسمت">
      <Box sx={{ width: '100%', maxWidth: 720, marginInline: 'auto', paddingBlock: kp(11.2) }}>
        <PartFields
          titleController={titleController}
          descriptionController={descriptionController}
          title={title}
          description={description}
          validated={validated}
          sectionItems={book ? (store.sectionsByBook.get(book.id) ?? []) : []}
          sectionsFailure={store.sectionsFailure(book)}
          onRetrySections={() => book && void store.getSectionsByBook(book)}
          sections={sections}
          onSections={setSections}
          onRemoveSection={(section) => setSections((current) => current.filter((item) => item.id !== section.id))}
          withAncestors={false}
          typeLabel={typeLabel}
          onType={setTypeLabel}
          file={file}
          onFile={(picked) => {
            // A file picked before any type is chosen is dropped, since there is no slot for it.
            if (kind) setFiles((current) => ({ ...current, [kind]: picked }));
          }}
        />
        <Box sx={{ height: kp(16.8) }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
          <CustomButton text="انتشار محتوا" isPrimary isLoading={busy} onTap={publish} />
          <CustomButton text="انصراف" isPrimary={false} onTap={() => navigator.pop()} />
        </Box>
      </Box>
    </ContentPage>
  );
}
