/*
 * Holds one PDF and keeps it open while the field is shown. An opened document has to be closed
 * again, so `documentRef` tracks the current one for callbacks and cleanup, while the `document`
 * state only drives the drawing. A document comes either from the initial file on mount or from
 * `pickPdf`, which hands it to `adopt` to replace and close the previous one. Opening takes time,
 * so a document that arrives after the field has gone is closed at once.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { filePicker } from '../../platform/file-picker';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { toPersianDigits } from '../utils/digits';
import { CustomSnackBar } from './custom-snack-bar';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';
import { MediaFieldFrame, mediaEmptyCaption } from './media-field-frame';
import { type PdfDocument, pdfEngine } from './pdf/pdf-engine';
import { PdfPageStrip } from './pdf/pdf-page-strip';
import { useStillShown } from './use-still-shown';

export const PDF_ACCEPT = '.pdf,application/pdf';
const PICK_FAILED = 'خطا در انتخاب فایل PDF. لطفا دوباره تلاش کنید';

export interface CustomPdfFieldProps {
  label: string;
  onChanged: (file: PickedFile) => void;
  initialFile?: PickedFile | null;
  hasError?: boolean;
}

/** Opens a picked file as a document; the caller owns (and closes) what it gets. */
export async function openPdfFile(file: PickedFile): Promise<PdfDocument> {
  return pdfEngine().open(await file.readBytes());
}

export function PdfDocumentIcon() {
  const colors = kitColors(useTheme());
  return <DescriptionOutlined aria-hidden sx={{ fontSize: kp(61.6), color: colors.primary }} />;
}

export function PdfFileName({ file }: { file: PickedFile }) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ textAlign: 'center', fontSize: kt(12), color: colors.primary, overflowWrap: 'anywhere' }}>
      {toPersianDigits(file.name)}
    </Box>
  );
}

/**
 * The form field for one PDF document: the pages of the picked file in a strip with their count.
 * The caller hears only of a document that opened; a file that is not a readable PDF is refused
 * and the field keeps what it had.
 */
export function CustomPdfField({ label, onChanged, initialFile = null, hasError = false }: CustomPdfFieldProps) {
  const [file, setFile] = useState<PickedFile | null>(initialFile);
  const [document, setDocument] = useState<PdfDocument | null>(null);
  const documentRef = useRef<PdfDocument | null>(null);
  const mounted = useStillShown();
  // Keeps the file of the first render for the mount effect, which runs with an empty dependency
  // list and ignores later values of the prop.
  const initial = useRef(initialFile);
  // `pickPdf` waits for the user and for the file to open, and the form may render again
  // meanwhile. Reading the callback through this ref calls the newest one, not the one from the
  // moment of the tap.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // Makes `next` the current document and closes the one it replaces. Failures to close are
  // swallowed, so they cannot keep `pickPdf` from reaching the caller's callback.
  const adopt = async (next: PdfDocument | null) => {
    const previous = documentRef.current;
    documentRef.current = next;
    if (mounted.current) setDocument(next);
    else await next?.close().catch(() => {});
    if (previous && previous !== next) await previous.close().catch(() => {});
  };

  useEffect(() => {
    const start = initial.current;
    if (start) {
      openPdfFile(start).then(
        (opened) => {
          // The user may pick a file while the initial one is still opening. If the pick finishes
          // first, `documentRef` is already set, and the late initial document is closed here
          // instead of replacing the newer choice.
          if (!mounted.current || documentRef.current) {
            void opened.close().catch(() => {});
            return;
          }
          documentRef.current = opened;
          setDocument(opened);
        },
        (error: unknown) => logError(`Failed to load PDF: ${errorText(error)}`),
      );
    }
    // Reads the ref at the time of leaving, so it closes whichever document is current then, not
    // the one from mount. Clearing the ref first marks the document as no longer held.
    return () => {
      const open = documentRef.current;
      documentRef.current = null;
      void open?.close().catch(() => {});
    };
  }, []);

  const pickPdf = async () => {
    let picked: PickedFile | null;
    try {
      picked = await filePicker().pick({ accept: PDF_ACCEPT });
    } catch (error) {
      logError(`Failed to pick PDF: ${errorText(error)}`);
      if (mounted.current) CustomSnackBar.show(PICK_FAILED);
      return;
    }
    // Nothing was picked, so the field keeps its file and shows no message.
    if (!picked) return;
    let opened: PdfDocument;
    try {
      opened = await openPdfFile(picked);
    } catch (error) {
      logError(`Failed to load PDF: ${errorText(error)}`);
      if (mounted.current) CustomSnackBar.show(PICK_FAILED);
      return;
    }
    if (!mounted.current) {
      await opened.close().catch(() => {});
      return;
    }
    // Reached only after the document has opened, so an unreadable pick leaves both the old file
    // and its pages in place.
    setFile(picked);
    await adopt(opened);
    onChangedRef.current(picked);
  };

  // A file without an open document shows its name under the icon. This is the state while the
  // initial file is opening, and also where it stays if that file cannot be opened.
  let media = <PdfDocumentIcon />;
  if (document) media = <PdfPageStrip document={document} />;
  else if (file)
    media = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <PdfDocumentIcon />
        <PdfFileName file={file} />
      </Box>
    );

  return (
    <MediaFieldFrame
      label={label}
      media={media}
      caption={file ? label : mediaEmptyCaption(label)}
      hasError={hasError}
      actions={[{ text: file ? 'تغییر فایل PDF' : 'انتخاب فایل PDF', onTap: () => void pickPdf() }]}
    />
  );
}
