import type { ReactNode } from 'react';
import { filePicker } from '../../platform/file-picker';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { type CropOptions, cropImageFile, type FractionRect } from '../utils/image-files';
import { ImageCropDialog, type RatioPreset } from './image-crop-dialog';
import { ListSheetContent } from './pickers/list-sheet';
import { ModalSheet } from './pickers/modal-sheet';
import type { ItemText } from './pickers/select-modal';
import { SelectModal } from './pickers/select-modal';
import { SelectMultipleModal, type SelectMultipleModalProps } from './pickers/select-multiple-modal';
import { sheetStack } from './pickers/sheet-stack';

export interface BottomSheetOptions {
  /** A tap outside closes the sheet; default true. */
  isDismissible?: boolean;
  /** Height at most 0.92 of the screen; default false. */
  notFullSize?: boolean;
  /** Accessible name of the sheet. */
  ariaLabel?: string;
}

export interface ListSheetOptions {
  isDismissible?: boolean;
  /** The list shrinks to its content and scrolls; default true. */
  isScroll?: boolean;
  ariaLabel?: string;
}

export interface SelectOptions<T> {
  description?: ItemText<T> | null;
  onTapAdd?: (() => void) | null;
  onTapAddText?: string | null;
}

const DEFAULT_SHEET_NAME = 'برگه';

export const IMAGE_ACCEPT = 'image/*';

export interface CropImageOptions extends Partial<CropOptions> {
  /** The ratio the frame starts at (width over height); default square. */
  initialRatio?: number | null;
  presets?: readonly RatioPreset[];
  cancelText?: string;
  doneText?: string;
}

/**
 * The shared sheets and pickers. They draw in the sheet host that the app root mounts
 * (`KitOverlayHost`); content closes its sheet with `useSheetClose()`.
 */
export const FunctionData = {
  /** The standard modal sheet; completes when it closes. */
  showBottomSheetModal(
    builder: (close: () => void) => ReactNode,
    { isDismissible = true, notFullSize = false, ariaLabel = DEFAULT_SHEET_NAME }: BottomSheetOptions = {},
  ): Promise<void> {
    return sheetStack.open((open, close) => (
      <ModalSheet
        open={open}
        onClose={close}
        isDismissible={isDismissible}
        notFullSize={notFullSize}
        ariaLabel={ariaLabel}
      >
        {builder(close)}
      </ModalSheet>
    ));
  },

  /** A sheet of a list of views under a drag handle; completes when it closes. */
  customBottomSheet(
    children: readonly ReactNode[],
    { isDismissible = true, isScroll = true, ariaLabel = DEFAULT_SHEET_NAME }: ListSheetOptions = {},
  ): Promise<void> {
    return FunctionData.showBottomSheetModal(
      () => <ListSheetContent isScroll={isScroll}>{children}</ListSheetContent>,
      {
        isDismissible,
        notFullSize: true,
        ariaLabel,
      },
    );
  },

  /** The searchable single-choice picker; the choice leaves only through `onChanged`. */
  showSelectCupertinoModal<T>(
    value: T | null,
    itemTitle: ItemText<T>,
    itemId: ItemText<T>,
    onChanged: (item: T) => void,
    options: readonly T[],
    title: ReactNode,
    { description = null, onTapAdd = null, onTapAddText = null }: SelectOptions<T> = {},
  ): void {
    void sheetStack.open((open, close) => (
      <SelectModal<T>
        open={open}
        close={close}
        options={options}
        onChanged={onChanged}
        value={value}
        itemId={itemId}
        itemTitle={itemTitle}
        description={description}
        title={title}
        onTapAdd={onTapAdd}
        onTapAddText={onTapAddText}
      />
    ));
  },

  /** The searchable multiple-choice picker; completes when it closes, the choice leaves through `onChanged`. */
  showMultipleSelectCupertinoModal<T>(
    values: Iterable<T>,
    description: ItemText<T> | null,
    itemTitle: ItemText<T>,
    itemId: ItemText<T>,
    onChanged: (items: T[]) => void,
    options: readonly T[],
    parentIds: SelectMultipleModalProps<T>['parentIds'],
    title: ReactNode,
  ): Promise<void> {
    return sheetStack.open((open, close) => (
      <SelectMultipleModal<T>
        open={open}
        close={close}
        options={options}
        onChanged={onChanged}
        values={values}
        itemId={itemId}
        itemTitle={itemTitle}
        description={description}
        parentIds={parentIds}
        title={title}
      />
    ));
  },

  /** One picture from the gallery, as it is; null when the user backs out. */
  pickImage(): Promise<PickedFile | null> {
    return filePicker().pick({ accept: IMAGE_ACCEPT });
  },

  /** One picture taken with the camera (the gallery where there is none); null when none is taken. */
  takePicture(): Promise<PickedFile | null> {
    return filePicker().pick({ accept: IMAGE_ACCEPT, capture: 'environment' });
  },

  /**
   * Opens the cropper on a picture: a free rectangular frame starting square, with jumps to the
   * picture's own ratio, square, 3:2, 4:3 and 16:9. The result is a JPEG within the size box
   * (1080 × 1080, quality 90 unless told otherwise); null when the user cancels.
   */
  async cropImage(file: PickedFile, options: CropImageOptions = {}): Promise<PickedFile | null> {
    let chosen: FractionRect | null = null;
    await sheetStack.open((open, close) => (
      <ImageCropDialog
        open={open}
        file={file}
        initialRatio={options.initialRatio === undefined ? 1 : options.initialRatio}
        presets={options.presets}
        cancelText={options.cancelText}
        doneText={options.doneText}
        onClose={(rect) => {
          chosen = rect;
          close();
        }}
      />
    ));
    if (!chosen) return null;
    return cropImageFile(file, chosen, {
      maxWidth: options.maxWidth ?? 1080,
      maxHeight: options.maxHeight ?? 1080,
      quality: options.quality ?? 0.9,
    });
  },
};
