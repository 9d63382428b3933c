/*
 * Opens PDF bytes with pdf.js and wraps the result as a `PdfDocument`, whose methods keep using
 * the same loading task until `close` destroys it.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument } from './pdf-engine';

// The worker and pdf.js's data files come from the app's own origin (see scripts/pdfjs-assets.ts).
GlobalWorkerOptions.workerSrc = workerUrl;

function assetFolder(folder: string): string {
  // Resolved against the page's base address: with a base of "/app/", "cmaps" becomes the full
  // address of /app/pdfjs/cmaps/.
  return new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, document.baseURI).href;
}

export async function openWithPdfJs(bytes: Uint8Array): Promise<PdfDocument> {
  // pdf.js hands the buffer to its worker; a copy keeps the caller's bytes readable.
  const task = getDocument({
    data: bytes.slice(),
    cMapUrl: assetFolder('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: assetFolder('standard_fonts'),
    wasmUrl: assetFolder('wasm'),
    iccUrl: assetFolder('iccs'),
    enableXfa: false,
  });
  let document: PDFDocumentProxy;
  try {
    document = await task.promise;
  } catch (error) {
    // A failed cleanup is swallowed so the caller gets the error that stopped the opening.
    await task.destroy().catch(() => {});
    throw error;
  }
  return {
    numPages: document.numPages,
    async renderPage(pageNumber, canvas, cssHeight) {
      const page = await document.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const ratio = globalThis.devicePixelRatio || 1;
      // Scaled for the screen's density: a page 800 high, drawn 200 CSS pixels high at ratio 2,
      // gets scale 0.5 and a canvas 400 pixels high, shown at 200.
      const viewport = page.getViewport({ scale: (cssHeight * ratio) / base.height });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${cssHeight}px`;
      await page.render({ canvas, viewport }).promise;
      page.cleanup();
    },
    async close() {
      await task.destroy();
    },
  };
}
