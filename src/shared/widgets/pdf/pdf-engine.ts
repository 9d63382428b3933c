/** An open PDF document as the page strip draws it. */
export interface PdfDocument {
  readonly numPages: number;
  /** Draws page `pageNumber` (from 1) onto `canvas`, `cssHeight` CSS pixels high. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssHeight: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens PDF bytes. Each document gets its own copy of the bytes, so no two views share one. */
export interface PdfEngine {
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

let current: PdfEngine | null = null;

/** pdf.js, loaded the first time a document is opened. */
export function pdfEngine(): PdfEngine {
  current ??= {
    async open(bytes) {
      const { openWithPdfJs } = await import('./pdfjs-engine');
      return openWithPdfJs(bytes);
    },
  };
  return current;
}

/** Tests install a fake engine (jsdom has no canvas to draw on). */
export function setPdfEngine(next: PdfEngine | null): void {
  current = next;
}
