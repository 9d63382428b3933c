import { useEffect, useState } from 'react';
import { fetchDocument, isApiOrigin } from '../../backend/rest/document-fetch';

export type DocumentUrlState = { src: string | null; failed: boolean };

/**
 * An address a picture can be drawn from. Pictures on the API server are fetched with the
 * account's authorisation and shown from memory (a blob: address, released when no longer shown);
 * other addresses are used as they are.
 */
export function useDocumentUrl(url: string | null | undefined): DocumentUrlState {
  const needsFetch = !!url && isApiOrigin(url);
  const [state, setState] = useState<{ url: string; src: string | null; failed: boolean } | null>(null);

  useEffect(() => {
    if (!url || !needsFetch) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    setState({ url, src: null, failed: false });
    void fetchDocument(url, { signal: controller.signal }).then((result) => {
      if (controller.signal.aborted) return;
      if (result.ok) {
        objectUrl = URL.createObjectURL(result.blob);
        setState({ url, src: objectUrl, failed: false });
      } else setState({ url, src: null, failed: true });
    });
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, needsFetch]);

  if (!url) return { src: null, failed: false };
  if (!needsFetch) return { src: url, failed: false };
  if (state?.url !== url) return { src: null, failed: false };
  return { src: state.src, failed: state.failed };
}
