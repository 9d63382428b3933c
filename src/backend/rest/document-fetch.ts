import { errorText } from '../../platform/log/error-text';
import { apiBaseUrl } from './api-base';
import { type SessionPort, sessionPort } from './session-port';

export type DocumentFetchResult =
  { ok: true; status: number; blob: Blob } | { ok: false; status: number | null; error?: string };

export interface DocumentFetchOptions {
  session?: SessionPort;
  baseUrl?: string;
  fetcher?: typeof fetch;
  signal?: AbortSignal;
  /** Called as the body arrives: bytes so far, and the whole length when the server said it. */
  onProgress?: (loaded: number, total: number | null) => void;
}

/** The body read part by part, telling each part's arrival. */
async function readWithProgress(
  response: Response,
  onProgress: (loaded: number, total: number | null) => void,
): Promise<Blob> {
  const declared = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(declared) && declared > 0 ? declared : null;
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) {
    const blob = await response.blob();
    onProgress(blob.size, total ?? blob.size);
    return blob;
  }
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.length;
    onProgress(loaded, total);
  }
  return new Blob(parts as BlobPart[], { type });
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Where a document address points. Relative addresses are read against the API server; only
 * http and https are fetched at all.
 */
export function resolveDocumentUrl(address: string, baseUrl: string = apiBaseUrl()): URL | null {
  try {
    const base = baseUrl ? `${baseUrl.replace(/\/+$/, '')}/` : globalThis.location?.href;
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** True when `address` lies on the API server's own origin, the only host that sees the token. */
export function isApiOrigin(address: string, baseUrl: string = apiBaseUrl()): boolean {
  const url = resolveDocumentUrl(address, baseUrl);
  const api = originOf(baseUrl);
  return url !== null && api !== null && url.origin === api;
}

/**
 * Downloads a document (a picture, a PDF) into memory. The account's token goes only to the
 * API server's origin; any other host is asked plainly, so a stored address can never lead the
 * token elsewhere.
 */
export async function fetchDocument(address: string, options: DocumentFetchOptions = {}): Promise<DocumentFetchResult> {
  const baseUrl = options.baseUrl ?? apiBaseUrl();
  const url = resolveDocumentUrl(address, baseUrl);
  if (!url) return { ok: false, status: null, error: 'unsupported address' };
  const headers: Record<string, string> = {};
  if (isApiOrigin(url.href, baseUrl)) {
    const session = options.session ?? sessionPort();
    if (await session.checkAccessToken()) {
      const token = await session.readAccessToken();
      if (token) headers.Authorization = `JWT ${token}`;
    }
  }
  const fetcher = options.fetcher ?? ((input, init) => globalThis.fetch(input, init));
  try {
    // No cookies and no referrer: the token header is the only credential a document needs.
    const response = await fetcher(url.href, {
      headers,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: options.signal,
    });
    if (response.status !== 200) return { ok: false, status: response.status };
    const blob = options.onProgress ? await readWithProgress(response, options.onProgress) : await response.blob();
    return { ok: true, status: 200, blob };
  } catch (error) {
    return { ok: false, status: null, error: errorText(error) };
  }
}
