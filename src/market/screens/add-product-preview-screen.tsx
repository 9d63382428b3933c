/*
 * Draws the wizard's entries back as plain views: image, name, description and book first, then
 * one card per part. Everything is read from `store.wizard` at render, with each part's texts,
 * type and file looked up by its media id. `FileView` picks the viewer from the type label, and
 * the publish button waits for `onPublish` before it calls `onDone`.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomAudioView } from '../../shared/widgets/custom-audio-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomImageView } from '../../shared/widgets/custom-image-view';
import { CustomPdfView } from '../../shared/widgets/custom-pdf-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { CustomVideoView } from '../../shared/widgets/custom-video-view';
import { kp } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { MarketData } from '../providers/market-data';
import { PartBadge } from '../widgets/wizard-steps';

/**
 * Matches the stored label text itself, so these strings have to equal the labels the wizard keeps
 * in `selectedTypesMap`. 'PDF' gives the PDF view; null or a label not listed here draws nothing.
 */
function FileView({ label, file }: { label: string | null; file: PickedFile | null }) {
  switch (label) {
    case 'ویدیو':
      return <CustomVideoView label="ویدیو" file={file} />;
    case 'عکس':
      return <CustomImageView label="عکس" file={file} />;
    case 'صوت':
      return <CustomAudioView file={file} />;
    case 'PDF':
      return <CustomPdfView label="PDF" file={file} />;
    default:
      return null;
  }
}

/** Step 3: what will be published, read-only; "انتشار محتوا" hands it to the upload queue. */
export function AddProductPreviewScreen({
  onPublish,
  onBack,
  onDone,
}: {
  /**
   * Resolving is all that counts: no result is looked at before `onDone` runs.
   */
  onPublish: () => Promise<void>;
  onBack: () => void;
  /** Closes the wizard once the product is queued. */
  onDone: () => void;
}) {
  const store = useStore(MarketData);
  const mounted = useStillShown();
  const [publishing, setPublishing] = useState(false);
  const { wizard } = store;
  // Stands after the hooks so that their order is the same whether or not the wizard has a name
  // controller. It also lets the code below read `nameController.text` without another null check.
  if (!wizard.nameController) return null;

  const publish = async () => {
    // A tap during a running publish is dropped; otherwise `onPublish` would be called a second
    // time for the same product.
    if (publishing) return;
    setPublishing(true);
    await onPublish();
    // The user may have left during the wait. In that case `onDone` must not run, as it would act
    // on a wizard that is no longer on screen.
    if (!mounted.current) return;
    setPublishing(false);
    onDone();
  };

  const gap = <Box sx={{ height: kp(11.2) }} />;
  return (
    <Box sx={{ paddingBlock: kp(8.4) }}>
      {wizard.selectedImage ? <CustomImageView label="" file={wizard.selectedImage} /> : null}
      {gap}
      <CustomTextView title="عنوان محتوا" value={wizard.nameController.text.trim()} />
      <CustomTextView title="توضیحات محتوا" value={wizard.descriptionController?.text.trim() ?? ''} />
      <CustomTextView title="کتاب" value={toPersianDigits(wizard.selectedBook?.labeledName ?? '')} />
      {wizard.marketMedias.map((media, index) => {
        // Null while no type is chosen; the type row then shows an empty value and `FileView`
        // draws nothing.
        const label = wizard.selectedTypesMap.get(media.id) ?? null;
        return (
          <Box key={media.id} data-preview-part={media.id} sx={{ marginInline: kp(11.2), marginBlock: kp(8.4) }}>
            <CustomShadowContainer contentInset={{ y: 11.2 }}>
              <Box sx={{ display: 'flex', justifyContent: 'center', marginBottom: kp(8.4) }}>
                <PartBadge position={index + 1} />
              </Box>
              <CustomTextView
                title="عنوان قسمت"
                value={wizard.mediaTitleControllers.get(media.id)?.text.trim() ?? ''}
              />
              <CustomTextView
                title="توضیحات قسمت"
                value={wizard.mediaDescriptionControllers.get(media.id)?.text.trim() ?? ''}
              />
              <CustomTextView title="نوع قسمت" value={label ?? ''} />
              <FileView label={label} file={wizard.getProductMediaXFile(media.id)} />
            </CustomShadowContainer>
          </Box>
        );
      })}
      {gap}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
        <CustomButton text="انتشار محتوا" isPrimary isLoading={publishing} onTap={() => void publish()} />
        <CustomButton text="مرحله قبل" isPrimary={false} onTap={onBack} />
      </Box>
    </Box>
  );
}
