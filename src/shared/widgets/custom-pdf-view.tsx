/*
 * Opens one PDF for reading and shows its pages, with a document icon whenever none is open. Each
 * change of `file` or `url` starts a new run of the effect with its own abort controller. The
 * signal is passed to the download and also tells a late result that its run is over. Whichever
 * side comes last, the cleanup or the result, closes the document.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { fetchDocument } from '../../backend/rest/document-fetch';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { openPdfFile, PdfDocumentIcon } from './custom-pdf-field';
import { kitColors } from './kit-colors';
import { kit, kp, kt } from './kit-measures';
import { mediaEmptyCaption } from './media-field-frame';
import { type PdfDocument, pdfEngine } from './pdf/pdf-engine';
import { PdfPageStrip } from './pdf/pdf-page-strip';

export interface CustomPdfViewProps {
  label: string;
  file?: PickedFile | null;
  /** Used only when `file` is absent. */
  url?: string | null;
}

/** Downloads a PDF into this view's own memory and opens it; null (and a log line) on failure. */
async function openPdfUrl(url: string, signal: AbortSignal): Promise<PdfDocument | null> {
  const result = await fetchDocument(url, { signal });
  if (!result.ok) {
    // A null status on an aborted signal is this view's own cancellation, so it is not logged as
    // an error.
    if (result.status !== null) logError(`Failed to download PDF: ${result.status}`);
    else if (!signal.aborted) logError(`Error downloading PDF: ${result.error ?? ''}`);
    return null;
  }
  // A rejection here does not become null; it travels on to the effect's rejection handler, which
  // logs it.
  return pdfEngine().open(new Uint8Array(await result.blob.arrayBuffer()));
}

/** A read-only PDF: from a local file, or downloaded from an address each time it is shown. */
export function CustomPdfView({ label, file = null, url = null }: CustomPdfViewProps) {
  const colors = kitColors(useTheme());
  const [document, setDocument] = useState<PdfDocument | null>(null);

  // The dependencies are compared by identity, so a caller that builds a new `PickedFile` on every
  // render would make the document reopen each time.
  useEffect(() => {
    const controller = new AbortController();
    let opened: PdfDocument | null = null;
    // The file is preferred over the address. With neither, a resolved null goes through the same
    // steps and leaves the icon showing.
    const source = file ? openPdfFile(file) : url ? openPdfUrl(url, controller.signal) : Promise.resolve(null);
    source.then(
      (doc) => {
        // Opening a local file takes no signal and can finish after the cleanup. The cleanup then
        // found `opened` still null, so the document has to be closed here.
        if (controller.signal.aborted) {
          void doc?.close().catch(() => {});
          return;
        }
        opened = doc;
        setDocument(doc);
      },
      (error: unknown) => logError(`Failed to load PDF: ${errorText(error)}`),
    );
    return () => {
      controller.abort();
      setDocument(null);
      void opened?.close().catch(() => {});
    };
  }, [file, url]);

  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ marginInline: kp(kit.sideMargin), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Box sx={{ fontSize: kt(12), color: colors.primary, marginBottom: kp(5.6) }}>
        {file || url ? label : mediaEmptyCaption(label)}
      </Box>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        {document ? <PdfPageStrip document={document} /> : <PdfDocumentIcon />}
      </Box>
    </Box>
  );
}
