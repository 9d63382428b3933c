import type { NamedFileCache } from '../../platform/file-store/named-file-cache';
import { type PdfDocument, pdfEngine } from '../widgets/pdf/pdf-engine';

export const DOWNLOAD_FAILED = 'خطا در دانلود فایل';
export const DOWNLOAD_TIMEOUT_MS = 60_000;

/**
 * The document at `address`: the kept copy when there is one, else a plain download (no
 * authorisation, 60 s at most). Only a download that opens as a PDF is kept, so a failure is
 * tried afresh next time.
 */
export async function loadPdf(
  address: string,
  cache: NamedFileCache,
  fetchImpl: typeof fetch = fetch,
  timeoutMs = DOWNLOAD_TIMEOUT_MS,
): Promise<PdfDocument> {
  const kept = await cache.get(address);
  if (kept) return pdfEngine().open(new Uint8Array(await kept.arrayBuffer()));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`download timed out after ${timeoutMs} ms`)), timeoutMs);
  let bytes: Uint8Array;
  try {
    const response = await fetchImpl(address, { signal: abort.signal });
    if (response.status !== 200) throw new Error(DOWNLOAD_FAILED);
    bytes = new Uint8Array(await response.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
  const document = await pdfEngine().open(bytes);
  await cache.put(address, bytes);
  return document;
}

/** The page a go-to-page entry names, Persian or Latin digits; null when it names none. */
export function pageFromEntry(text: string, totalPages: number): number | null {
  const latin = text.trim().replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  if (!/^\d+$/.test(latin)) return null;
  const page = Number(latin);
  return page >= 1 && page <= totalPages ? page : null;
}
